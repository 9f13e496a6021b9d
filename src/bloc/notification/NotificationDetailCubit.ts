import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  NotificationDetailErrorState,
  NotificationDetailInitial,
  NotificationDetailLoadingState,
  NotificationDetailSuccessState,
  type NotificationDetailState,
} from './NotificationDetailState';

/** Loads one notification before its detail opens. */
export class NotificationDetailCubit extends Cubit<NotificationDetailState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'notificationDetail'> = new UserRepository(),
  ) {
    super(new NotificationDetailInitial());
  }

  async notificationDetail(id: number): Promise<void> {
    this.emit(new NotificationDetailLoadingState());
    try {
      const reply = await this.repository.notificationDetail(id);
      if (!reply.isSuccess) {
        this.emit(new NotificationDetailErrorState(envelopeFailure(reply)));
        return;
      }
      if (!reply.data) throw new MissingDataError();
      this.emit(new NotificationDetailSuccessState(reply.data));
    } catch (error) {
      this.emit(new NotificationDetailErrorState(thrownFailure(error)));
    }
  }
}
