import { requestStates } from '../request';

/** Marking every notification of one type as read. */
export const ReadAllNotificationRequest = requestStates('ReadAllNotification');

export const {
  State: ReadAllNotificationState,
  Initial: ReadAllNotificationInitial,
  Loading: ReadAllNotificationLoadingState,
  Success: ReadAllNotificationSuccessState,
  Error: ReadAllNotificationErrorState,
} = ReadAllNotificationRequest;
export type ReadAllNotificationState = InstanceType<typeof ReadAllNotificationState>;
export type ReadAllNotificationErrorState = InstanceType<typeof ReadAllNotificationErrorState>;
