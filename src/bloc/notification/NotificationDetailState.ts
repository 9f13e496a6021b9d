/*
 * Builds the states of a single-notification load on one abstract base, so listeners can tell them
 * apart by class. Success is declared separately because it has to carry the loaded model under
 * `notification`.
 */
import type { NotificationModel } from '../../model/notification/NotificationModel';
import { RequestState, requestStates } from '../request';

/** Loading one notification before its detail opens. */
export abstract class NotificationDetailState extends RequestState {}

export const NotificationDetailRequest = requestStates(
  NotificationDetailState,
  'NotificationDetail',
);
export const {
  Initial: NotificationDetailInitial,
  Loading: NotificationDetailLoadingState,
  Error: NotificationDetailErrorState,
} = NotificationDetailRequest;

export class NotificationDetailSuccessState extends NotificationDetailRequest.successWith<NotificationModel>()(
  'notification',
) {}
