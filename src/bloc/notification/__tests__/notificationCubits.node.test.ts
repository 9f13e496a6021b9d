import {
  NotificationBadgeCubit,
  NotificationCubit,
  NotificationDetailCubit,
  NotificationDetailSuccessState,
  NotificationStatus,
  ReadAllNotificationCubit,
  ReadAllNotificationSuccessState,
} from '..';
import { NotificationType } from '../../../model/notification/NotificationType';
import { marketplaceForTests } from '../../../network/repositories/__tests__/support/marketplace';
import { UserRepository } from '../../../network/repositories/UserRepository';

// The four notification holders through the app's real HTTP client, against the local server
// (the demo agent has four notifications: 9001 read, 9002 to 9004 unread; 9002 and 9004 promotions).

const m = marketplaceForTests({ signedIn: true });

describe('notification holders against the server', () => {
  it('loads a page with limit 20, start and type in the query', async () => {
    const cubit = new NotificationCubit(new UserRepository());
    await cubit.notificationRefresh(NotificationType.promotion);
    expect(cubit.state.status).toBe(NotificationStatus.success);
    expect(cubit.state.notifications.map((n) => n.id).sort()).toEqual([9002, 9004]);
    expect(cubit.state.hasReachedMax).toBe(true);
    const [call] = await m.log();
    expect(call!.method).toBe('GET');
    expect(call!.path).toBe('/api/notification');
    expect(call!.query).toEqual({ limit: '20', start: '0', type: '1' });
  });

  it('counts unread per type and overall', async () => {
    const cubit = new NotificationBadgeCubit(new UserRepository());
    await cubit.notificationBadge(NotificationType.all);
    await cubit.notificationBadge(NotificationType.general);
    expect([cubit.state.badge, cubit.state.totalBadge]).toEqual([1, 3]);
    expect((await m.log()).map((r) => [r.path, r.query])).toEqual([
      ['/api/unread', { type: '0' }],
      ['/api/unread', { type: '2' }],
    ]);
  });

  it('opening a detail reads it; read-all sends the type as JSON and clears the count', async () => {
    const detail = new NotificationDetailCubit(new UserRepository());
    await detail.notificationDetail(9003);
    expect(detail.state).toBeInstanceOf(NotificationDetailSuccessState);
    const model = (detail.state as NotificationDetailSuccessState).notification;
    expect(model.id).toBe(9003);
    expect(model.isRead).toBe(true);

    const readAll = new ReadAllNotificationCubit(new UserRepository());
    await readAll.readAll(NotificationType.promotion);
    expect(readAll.state).toBeInstanceOf(ReadAllNotificationSuccessState);

    const badge = new NotificationBadgeCubit(new UserRepository());
    await badge.notificationBadge(NotificationType.all);
    expect(badge.state.totalBadge).toBe(0);

    const log = await m.log();
    expect(log[0]!.path).toBe('/api/notification/9003');
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/readAllNotification',
      bodyKind: 'json',
      body: { type: 1 },
    });
  });

  it('a server failure leaves the held page', async () => {
    const cubit = new NotificationCubit(new UserRepository());
    await cubit.notificationRefresh(NotificationType.all);
    await m.control('POST', 'fail', { path: '/notification', status: 500 });
    await cubit.notificationRefresh(NotificationType.all);
    expect(cubit.state.status).toBe(NotificationStatus.failure);
    expect(cubit.state.notifications).toHaveLength(4);
    expect(cubit.state.dioStatus?.message).toBeTruthy();
  });
});
