import type { NotificationModel } from '../../model/notification/NotificationModel';
import type { NotificationType } from '../../model/notification/NotificationType';
import type { DioStatus } from '../../network/dio/DioStatus';
import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { NotificationState, NotificationStatus } from './NotificationState';

/** Items per page; a shorter page is the last one. */
export const NOTIFICATION_PAGE_SIZE = 20;

type Page = { items: NotificationModel[] } | { failure: DioStatus };

/** The paged list of one notification type. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'notifications'> = new UserRepository(),
  ) {
    super(new NotificationState());
  }

  /** Loads the first page of `type`; `isInit` clears the held list first. */
  async notificationRefresh(type: NotificationType, { isInit = false } = {}): Promise<void> {
    if (isInit) this.emit(new NotificationState());
    const page = await this.load(0, type);
    if ('failure' in page) return this.fail(page.failure);
    this.emit(
      this.state.copyWith(NotificationStatus.success, {
        notifications: page.items,
        type,
        hasReachedMax: page.items.length < NOTIFICATION_PAGE_SIZE,
      }),
    );
  }

  /** Loads the page after the held items, of the held type. */
  async notificationFetched(): Promise<void> {
    if (this.state.hasReachedMax) return;
    const page = await this.load(this.state.notifications.length, this.state.type ?? 0);
    if ('failure' in page) return this.fail(page.failure);
    this.emit(
      this.state.copyWith(NotificationStatus.success, {
        notifications: [...this.state.notifications, ...page.items],
        hasReachedMax: page.items.length < NOTIFICATION_PAGE_SIZE,
      }),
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

  private async load(start: number, type: NotificationType): Promise<Page> {
    try {
      const reply = await this.repository.notifications(start, type);
      if (!reply.isSuccess) return { failure: envelopeFailure(reply) };
      return { items: reply.data?.data ?? [] };
    } catch (error) {
      return { failure: thrownFailure(error) };
    }
  }

  private fail(dioStatus: DioStatus): void {
    this.emit(this.state.copyWith(NotificationStatus.failure, { dioStatus }));
  }
}
