/*
 * Builds the four states of a preference save; the success carries no data, because the saved user
 * goes to the shared profile instead.
 */
import { RequestState, requestStates } from '../request';

/** Saving the agent's notification preferences. */
export abstract class SettingNotificationState extends RequestState {}

export const SettingNotificationRequest = requestStates(
  SettingNotificationState,
  'SettingNotification',
);
export const {
  Initial: SettingNotificationInitial,
  Loading: SettingNotificationLoadingState,
  Success: SettingNotificationSuccessState,
  Error: SettingNotificationErrorState,
} = SettingNotificationRequest;
