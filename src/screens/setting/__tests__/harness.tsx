import { BlocRegistry } from '../../../bloc/kit';
import { settingEntries } from '../../../bloc/setting';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { Log } from '../../../config/log';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { UserDataResponse } from '../../../network/response/replies';
import { FakeCall } from '../../__tests__/FakeCalls';
import { renderScreens, resetScreenState, settle, userCalls } from '../../__tests__/screenHarness';

export { stackNames } from '../../__tests__/screenHarness';

const OWN: RouteName[] = [
  '/setting',
  '/settingNotification',
  '/managerLanguage',
  '/policy',
  '/help',
  '/managerProfile',
];

export const userJson = (extra: object = {}) => ({ id: 7, name: 'Trần Thị Bình', ...extra });

/** The preferences call: recorded; answers at once, or waits while gated until the test answers. */
export class FakeServer extends FakeCall<UserDataResponse> {
  constructor() {
    super(() => UserDataResponse.fromJson({ status: 1, data: { user: userJson() } }));
  }

  /** The values each save sent, in order. */
  get sent(): unknown[][] {
    return this.args;
  }

  gate(): { answer: (json: object) => Promise<void> } {
    this.hold();
    return { answer: (json) => this.answer(UserDataResponse.fromJson(json)) };
  }
}

/** The route table over a fake server, signed in as `user` (none when null). */
export async function renderSettingApp(
  stack: RouteName[],
  {
    user = userJson(),
    server = new FakeServer(),
  }: { user?: object | null; server?: FakeServer } = {},
) {
  const registry = new BlocRegistry([
    ...userEntries({ repository: userCalls() }),
    ...settingEntries({
      repository: { settingNotification: (...v: number[]) => server.call(...v) },
    }),
  ]);
  const userInfo = registry.get(UserInfoCubit);
  if (user) await userInfo.update(User.fromJson(user));
  // Routes of other areas show a stub, so these tests depend on this area's screens only.
  renderScreens(stack, { only: OWN, registry });
  await settle();
  return { server, userInfo };
}

export let logged: string[] = [];

export async function resetAppState(): Promise<void> {
  await resetScreenState();
  logged = [];
  Log.setSink((line) => logged.push(line));
}
