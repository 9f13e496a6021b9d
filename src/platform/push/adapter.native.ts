/*
 * Implements the push port on the Firebase messaging SDK for phones. Calls go to the SDK with its
 * messaging instance, and received messages pass through toPushMessage first, so the rest of the
 * app sees only the port's own shape.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage } from './toPushMessage';
import type { PushAuthorization, PushPort } from './types';

/**
 * Ephemeral permission counts as authorized, since the port has no separate value for it; a status
 * not listed here reads as notDetermined.
 */
function authorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export const push: PushPort = {
  async requestPermission(options) {
    // The inner name is the imported SDK function: a method's own name is not in scope in its
    // body, so this does not recurse.
    return authorization(await requestPermission(getMessaging(), options));
  },
  async setAutoInitEnabled(enabled) {
    await setAutoInitEnabled(getMessaging(), enabled);
  },
  async getToken() {
    return getToken(getMessaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    // The check for null has to come first, because toPushMessage turns null into an empty
    // message, which would look like a launch from a notification.
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
};
