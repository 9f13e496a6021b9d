/*
 * Sets up the notification screen tests: builders that turn plain JSON into response objects, a
 * recording fake of the four repository calls, and real cubits wired to that fake. A test prepares
 * replies on the fake, renders through `renderNotifications`, then looks at the recorded calls,
 * the cubits or the view. The cubits in `Holders` come from the same registry that is handed to
 * the rendered screens, so fake, cubits and screens belong together as one set.
 */
import { BlocRegistry } from '../../../bloc/kit';
import {
  NotificationBadgeCubit,
  NotificationCubit,
  NotificationDetailCubit,
  notificationEntries,
  ReadAllNotificationCubit,
} from '../../../bloc/notification';
import type { RouteName } from '../../../config/routeArguments';
import type { NotificationType } from '../../../model/notification/NotificationType';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { NotificationBadgeResponse } from '../../../network/response/NotificationBadgeResponse';
import {
  NotificationDataResponse,
  NotificationDetailResponse,
} from '../../../network/response/replies';
import { FakeCalls } from '../../__tests__/FakeCalls';
import { renderScreens, preloadArea } from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
const AREA: RouteName[] = ['/onboarding', '/notifications', '/notificationDetail'];
preloadArea(AREA);

export { resetScreenState as resetAppState, topRoute } from '../../__tests__/screenHarness';

/**
 * `extra` is spread last, so it overrides any default: `itemJson(3, { type: 1 })` is still "Notice
 * 3" but has type 1.
 */
export const itemJson = (id: number, extra: object = {}) => ({
  id,
  name: `Notice ${id}`,
  body: `Body of ${id}`,
  type: 2,
  read_at: null,
  created_at: '2024-06-15 08:00:00',
  ...extra,
});

/**
 * `recordsTotal` stays 99 however many items are passed, so a page of 3 items still reports 99
 * records.
 */
export const page = (items: object[]) =>
  NotificationDataResponse.fromJson({ status: 1, data: { data: items, recordsTotal: 99 } });
/**
 * The ids run on from `from`: `pageOf(11, 3)` holds 11, 12 and 13.
 */
export const pageOf = (from: number, count: number) =>
  page(Array.from({ length: count }, (_, i) => itemJson(from + i)));
export const count = (n: number) => NotificationBadgeResponse.fromJson({ status: 1, data: n });
export const detail = (json: object) =>
  NotificationDetailResponse.fromJson({ status: 1, data: json });
export const ok = () => BaseResponse.fromJson({ status: 1 });
export const refused = (message: string) => BaseResponse.fromJson({ status: 0, message });

type Method = 'notifications' | 'notificationBadge' | 'notificationDetail' | 'readAll';

const DEFAULT_REPLIES: Record<Method, () => BaseResponse> = {
  notifications: () => page([]),
  notificationBadge: () => count(0),
  notificationDetail: () => refused('not found'),
  readAll: ok,
};

/**
 * The four notification calls as a fake: every call is recorded and answered with the reply
 * queued for its method, else a default; a held method waits until the test releases it.
 */
export class FakeNotificationCalls extends FakeCalls<Method, BaseResponse, never> {
  constructor() {
    // Each run of this function builds a new response, so default replies do not share an object.
    super((method) => DEFAULT_REPLIES[method]());
  }

  /** Answers the oldest held call of `method`; later calls are answered at once. */
  async release(method: Method): Promise<void> {
    // Unholding comes before the answer, so a call the screen makes in reaction to that answer is
    // not held in turn.
    this.unhold(method);
    await this.answer(method);
  }

  /**
   * Empties the array in place, so a reference taken to it earlier sees the cleared list too.
   */
  clear(): void {
    this.calls.length = 0;
  }

  /**
   * Arrow functions keep `this` on the fake even if a method is taken off the object and called
   * alone.
   */
  readonly repository = {
    notifications: (start: number, type: NotificationType) =>
      this.call('notifications', start, type),
    notificationBadge: (type: NotificationType) => this.call('notificationBadge', type),
    notificationDetail: (id: number) => this.call('notificationDetail', id),
    readAll: (type: NotificationType) => this.call('readAll', type),
  };
}

export interface Holders {
  registry: BlocRegistry;
  list: NotificationCubit;
  badge: NotificationBadgeCubit;
  detail: NotificationDetailCubit;
  readAll: ReadAllNotificationCubit;
}

export function makeHolders(fake: FakeNotificationCalls): Holders {
  const registry = new BlocRegistry(notificationEntries({ repository: fake.repository }));
  return {
    registry,
    list: registry.get(NotificationCubit),
    badge: registry.get(NotificationBadgeCubit),
    detail: registry.get(NotificationDetailCubit),
    readAll: registry.get(ReadAllNotificationCubit),
  };
}

/** The real route table over the fake calls, with `/home` below the list screen. */
export function renderNotifications(
  fake = new FakeNotificationCalls(),
  holders = makeHolders(fake),
  stack: RouteName[] = ['/home', '/notifications'],
) {
  // A caller that passes its own `holders` must also pass the fake they were built on; otherwise
  // the returned `fake` is not the one that receives the calls.
  const { view } = renderScreens(stack, {
    area: AREA,
    registry: holders.registry,
  });
  return { fake, holders, view };
}
