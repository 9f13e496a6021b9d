import { NotificationType } from '../../model/notification/NotificationType';
import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { NotificationBadgeState, NotificationBadgeStatus } from './NotificationBadgeState';

/** Unread counts: of one type for the list screen, over all types for the home screen's menu. */
export class NotificationBadgeCubit extends Cubit<NotificationBadgeState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'notificationBadge'> = new UserRepository(),
  ) {
    super(new NotificationBadgeState());
  }

  async notificationBadge(type: NotificationType): Promise<void> {
    try {
      const reply = await this.repository.notificationBadge(type);
      if (reply.isSuccess) {
        this.emit(
          this.state.copyWith(NotificationBadgeStatus.success, {
            badge: reply.data,
            totalBadge: type === NotificationType.all ? reply.data : null,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith(NotificationBadgeStatus.failure, {
            dioStatus: envelopeFailure(reply),
          }),
        );
      }
    } catch (error) {
      this.emit(
        this.state.copyWith(NotificationBadgeStatus.failure, { dioStatus: thrownFailure(error) }),
      );
    }
  }
}
