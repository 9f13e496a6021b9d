/*
 * Builds the states of a read-all request on one abstract base. Success comes from the same
 * factory as the others because it carries no data.
 */
import { RequestState, requestStates } from '../request';

/** Marking every notification of one type as read. */
export abstract class ReadAllNotificationState extends RequestState {}

export const ReadAllNotificationRequest = requestStates(
  ReadAllNotificationState,
  'ReadAllNotification',
);
export const {
  Initial: ReadAllNotificationInitial,
  Loading: ReadAllNotificationLoadingState,
  Success: ReadAllNotificationSuccessState,
  Error: ReadAllNotificationErrorState,
} = ReadAllNotificationRequest;
