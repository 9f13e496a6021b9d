import { act } from '@testing-library/react-native';

import { DashboardCubit, dashboardEntries } from '../../../bloc/dashboard';
import { historyEntries, WorkHistoryCubit } from '../../../bloc/history';
import { BlocRegistry } from '../../../bloc/kit';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { User } from '../../../model/auth/User';
import { DashboardResponse, WorkingHistoryResponse } from '../../../network/response/replies';
import { type Start, screenArea, userCalls } from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
const renderArea = screenArea([
  '/onboarding',
  '/account_dashboard',
  '/membership_class',
  '/rateReceivedJob',
  '/rateCancelJob',
  '/review',
  '/workHistory',
  '/workHistoryBookingDetail',
]);

export {
  resetScreenState as resetAppState,
  stackNames,
  topArgument,
} from '../../__tests__/screenHarness';

/** Replies the test hands out when it wants: each call waits until `answer` settles it. */
export class Replies<R> {
  readonly calls: ((reply: R | Error) => void)[] = [];
  private readonly queued: (R | Error)[] = [];

  constructor(private readonly read: (json: object) => R) {}

  /** Later calls answer at once with these, in order. */
  queue(...json: (object | Error)[]): this {
    this.queued.push(...json.map((j) => (j instanceof Error ? j : this.read(j))));
    return this;
  }

  /** How many calls were made. */
  count = 0;

  readonly call = (): Promise<R> => {
    this.count += 1;
    const next = this.queued.shift();
    if (next instanceof Error) return Promise.reject(next);
    if (next !== undefined) return Promise.resolve(next);
    return new Promise<R>((resolve, reject) =>
      this.calls.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  };

  /** Settles the oldest open call. */
  async answer(json: object | Error): Promise<void> {
    const settle = this.calls.shift();
    if (!settle) throw new Error('no open call');
    await act(async () => settle(json instanceof Error ? json : this.read(json)));
  }
}

export interface Harness {
  dashboard: Replies<DashboardResponse>;
  history: Replies<WorkingHistoryResponse>;
  registry: BlocRegistry;
  userInfo: UserInfoCubit;
  dashboardCubit: DashboardCubit;
  historyCubit: WorkHistoryCubit;
}

export function makeHarness(): Harness {
  const dashboard = new Replies(DashboardResponse.fromJson);
  const history = new Replies(WorkingHistoryResponse.fromJson);
  const registry = new BlocRegistry([
    ...userEntries({ repository: userCalls() }),
    ...dashboardEntries({ repository: { dashboard: dashboard.call } }),
    ...historyEntries({ repository: { workHistory: history.call } }),
  ]);
  return {
    dashboard,
    history,
    registry,
    userInfo: registry.get(UserInfoCubit),
    dashboardCubit: registry.get(DashboardCubit),
    historyCubit: registry.get(WorkHistoryCubit),
  };
}

// Records travel as route arguments by design; the navigator's warning about it is noise here.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
  warn(...args);
};

/** The real route table over fake replies, starting with `stack`; the holders outlive a render. */
export function renderApp(stack: Start[], h: Harness = makeHarness()) {
  const { view } = renderArea(stack, h.registry);
  return { ...h, view };
}

/** Signs an agent in on the shared profile. */
export async function signIn(h: Harness, json: object = {}): Promise<void> {
  await act(async () =>
    h.userInfo.update(User.fromJson({ id: 7, name: 'An', currency_code: '₫', ...json })),
  );
}

/** The text of a node, its nested texts joined. */
export function textOf(node: { props: { children?: unknown } }): string {
  const flat = (c: unknown): string => {
    if (c === null || c === undefined || typeof c === 'boolean') return '';
    if (Array.isArray(c)) return c.map(flat).join('');
    if (typeof c === 'object' && 'props' in (c as object))
      return flat((c as { props: { children?: unknown } }).props.children);
    return String(c);
  };
  return flat(node.props.children);
}
