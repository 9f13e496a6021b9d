import type { LocalNotification } from '../types';

/** A notification on the app's own channel, with the options the app shows every one with. */
export function channelNotification(
  id: number,
  title: string | null,
  body: string | null,
  payload: string,
): LocalNotification {
  return {
    id,
    title,
    body,
    payload,
    android: {
      channelId: 'kestro_channel',
      channelName: 'Kestro Notifications',
      importance: 'high',
      priority: 'high',
      sound: 'kestro_ting',
      visibility: 'public',
      enableVibration: true,
      autoCancel: true,
      showWhen: true,
      channelCreationIfMissing: true,
    },
    ios: { presentAlert: true, presentBadge: true, presentSound: true },
  };
}
