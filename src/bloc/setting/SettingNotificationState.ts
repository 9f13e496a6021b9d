import { requestStates } from '../request';

/** Saving the agent's notification preferences. */
export const SettingNotificationRequest = requestStates('SettingNotification');

export const {
  State: SettingNotificationState,
  Initial: SettingNotificationInitial,
  Loading: SettingNotificationLoadingState,
  Success: SettingNotificationSuccessState,
  Error: SettingNotificationErrorState,
} = SettingNotificationRequest;
export type SettingNotificationState = InstanceType<typeof SettingNotificationState>;
export type SettingNotificationErrorState = InstanceType<typeof SettingNotificationErrorState>;
