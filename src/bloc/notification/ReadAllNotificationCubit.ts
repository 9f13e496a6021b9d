/*
 * Asks the repository to mark one type as read and reports the progress as loading, then success
 * or error. It holds no notifications itself.
 */
import type { NotificationType } from '../../model/notification/NotificationType';
import { UserRepository } from '../../network/repositories/UserRepository';
import { RequestCubit } from '../request';
import {
  ReadAllNotificationInitial,
  ReadAllNotificationRequest,
  ReadAllNotificationSuccessState,
  type ReadAllNotificationState,
} from './ReadAllNotificationState';

/** Marks every notification of one type as read. */
export class ReadAllNotificationCubit extends RequestCubit<ReadAllNotificationState> {
  constructor(private readonly repository: Pick<UserRepository, 'readAll'> = new UserRepository()) {
    super(new ReadAllNotificationInitial());
  }

  /**
   * The success state takes nothing from the reply, so lists and counts held by other cubits stay
   * as they are until those are updated or loaded again.
   */
  readAll(type: NotificationType): Promise<void> {
    return this.run(
      ReadAllNotificationRequest,
      () => this.repository.readAll(type),
      () => new ReadAllNotificationSuccessState(),
    );
  }
}
