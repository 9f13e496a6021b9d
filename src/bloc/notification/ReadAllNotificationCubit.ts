import type { NotificationType } from '../../model/notification/NotificationType';
import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  ReadAllNotificationErrorState,
  ReadAllNotificationInitial,
  ReadAllNotificationLoadingState,
  ReadAllNotificationSuccessState,
  type ReadAllNotificationState,
} from './ReadAllNotificationState';

/** Marks every notification of one type as read. */
export class ReadAllNotificationCubit extends Cubit<ReadAllNotificationState> {
  constructor(private readonly repository: Pick<UserRepository, 'readAll'> = new UserRepository()) {
    super(new ReadAllNotificationInitial());
  }

  async readAll(type: NotificationType): Promise<void> {
    this.emit(new ReadAllNotificationLoadingState());
    try {
      const reply = await this.repository.readAll(type);
      this.emit(
        reply.isSuccess
          ? new ReadAllNotificationSuccessState()
          : new ReadAllNotificationErrorState(envelopeFailure(reply)),
      );
    } catch (error) {
      this.emit(new ReadAllNotificationErrorState(thrownFailure(error)));
    }
  }
}
