/** The notification part of a push message; only the presence of a platform part matters here. */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
  android?: Record<string, unknown> | null;
  ios?: Record<string, unknown> | null;
}

/** A push message: a map of texts, and perhaps a notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotification | null;
}

export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** Push messages: the device token, the message streams and the background handler. */
export interface PushPort {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** This device's push token; null or "" when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Deletes this device's push token at the push service. */
  deleteToken(): Promise<void>;
}
