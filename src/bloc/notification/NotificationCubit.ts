import type { NotificationModel } from '../../model/notification/NotificationModel';
import type { NotificationType } from '../../model/notification/NotificationType';
import { UserRepository } from '../../network/repositories/UserRepository';
import { RequestCubit, statusStates } from '../request';
import { NotificationState, NotificationStatus } from './NotificationState';

/** Items per page; a shorter page is the last one. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** The paged list of one notification type. */
export class NotificationCubit extends RequestCubit<NotificationState> {
  private readonly states = statusStates(this, { failure: NotificationStatus.failure });

  constructor(
    private readonly repository: Pick<UserRepository, 'notifications'> = new UserRepository(),
  ) {
    super(new NotificationState());
  }

  /** Loads the first page of `type`; `isInit` clears the held list first. */
  notificationRefresh(type: NotificationType, { isInit = false } = {}): Promise<void> {
    return this.run(
      { ...this.states, loading: isInit ? () => new NotificationState() : undefined },
      () => this.repository.notifications(0, type),
      (reply) => {
        const items = reply.data?.data ?? [];
        return this.state.copyWith(NotificationStatus.success, {
          notifications: items,
          type,
          hasReachedMax: items.length < NOTIFICATION_PAGE_SIZE,
        });
      },
    );
  }

  /** Loads the page after the held items, of the held type. */
  notificationFetched(): Promise<void> {
    if (this.state.hasReachedMax) return Promise.resolve();
    const start = this.state.notifications.length;
    return this.run(
      this.states,
      () => this.repository.notifications(start, this.state.type ?? 0),
      (reply) => {
        const items = reply.data?.data ?? [];
        return this.state.copyWith(NotificationStatus.success, {
          notifications: [...this.state.notifications, ...items],
          hasReachedMax: items.length < NOTIFICATION_PAGE_SIZE,
        });
      },
    );
  }

  /** Puts `model` in place of the held item with its id. */
  updateNotification(model: NotificationModel): void {
    const index = this.state.notifications.findIndex((n) => n.id === model.id);
    if (index < 0) return;
    const notifications = [...this.state.notifications];
    notifications[index] = model;
    this.emit(this.state.copyWith(NotificationStatus.success, { notifications }));
  }
}
