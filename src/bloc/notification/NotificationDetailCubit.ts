/*
 * Fetches one notification by id and turns the reply into a state that carries the model. A run
 * passes through the loading state of NotificationDetailRequest and ends in its error state or in
 * success.
 */
import { UserRepository } from '../../network/repositories/UserRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  NotificationDetailInitial,
  NotificationDetailRequest,
  NotificationDetailSuccessState,
  type NotificationDetailState,
} from './NotificationDetailState';

/** Loads one notification before its detail opens. */
export class NotificationDetailCubit extends RequestCubit<NotificationDetailState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'notificationDetail'> = new UserRepository(),
  ) {
    super(new NotificationDetailInitial());
  }

  notificationDetail(id: number): Promise<void> {
    return this.run(
      NotificationDetailRequest,
      () => this.repository.notificationDetail(id),
      (reply) => {
        // A reply without data can't fill a success state; `required` rejects it, so the run ends
        // in the error state.
        return new NotificationDetailSuccessState(required(reply.data));
      },
    );
  }
}
