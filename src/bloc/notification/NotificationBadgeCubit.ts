/*
 * Asks the repository for an unread count and folds the reply into the one held state. `badge`
 * takes the count of whichever type was asked, while `totalBadge` moves only on a reply for
 * NotificationType.all.
 */
import { NotificationType } from '../../model/notification/NotificationType';
import { UserRepository } from '../../network/repositories/UserRepository';
import { RequestCubit, statusStates } from '../request';
import { NotificationBadgeState, NotificationBadgeStatus } from './NotificationBadgeState';

/** Unread counts: of one type for the list screen, over all types for the home screen's menu. */
export class NotificationBadgeCubit extends RequestCubit<NotificationBadgeState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'notificationBadge'> = new UserRepository(),
  ) {
    super(new NotificationBadgeState());
  }

  /**
   * With a total of 9 held, a promotion reply of 5 gives badge 5 and totalBadge 9, because
   * copyWith reads null as "keep".
   */
  notificationBadge(type: NotificationType): Promise<void> {
    return this.run(
      statusStates(this, { failure: NotificationBadgeStatus.failure }),
      () => this.repository.notificationBadge(type),
      (reply) =>
        this.state.copyWith(NotificationBadgeStatus.success, {
          badge: reply.data,
          totalBadge: type === NotificationType.all ? reply.data : null,
        }),
    );
  }
}
