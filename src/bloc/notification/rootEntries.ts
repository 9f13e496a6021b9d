import type { RootBlocEntry } from '../kit';
import { NotificationBadgeCubit } from './NotificationBadgeCubit';
import { NotificationCubit } from './NotificationCubit';
import { NotificationDetailCubit } from './NotificationDetailCubit';
import { ReadAllNotificationCubit } from './ReadAllNotificationCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const notificationRootBlocs: RootBlocEntry[] = [
  { type: NotificationCubit, create: () => new NotificationCubit() },
  { type: NotificationBadgeCubit, create: () => new NotificationBadgeCubit() },
  { type: NotificationDetailCubit, create: () => new NotificationDetailCubit() },
  { type: ReadAllNotificationCubit, create: () => new ReadAllNotificationCubit() },
];
