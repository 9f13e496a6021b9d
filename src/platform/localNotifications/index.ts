export { localNotifications } from './adapter';
export type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationPermission,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './types';
