/** An Android notification channel. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  /** A raw sound resource, played by the channel. */
  sound: string;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  /** Lock-screen visibility of the channel's notifications; the system's default when absent. */
  visibility?: 'public' | 'private' | 'secret';
}

export interface LocalNotificationSettings {
  /** The Android default icon: a drawable resource. */
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    /** Shown while the app is in the foreground. */
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface LocalNotificationPermission {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  critical: boolean;
}

/** One notification to show now. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back when the notification is opened. */
  payload: string;
  android: {
    channelId: string;
    channelName: string;
    importance: 'max' | 'high' | 'default' | 'low' | 'min';
    priority: 'max' | 'high' | 'default' | 'low' | 'min';
    sound: string;
    visibility: 'public' | 'private' | 'secret';
    enableVibration: boolean;
    autoCancel: boolean;
    showWhen: boolean;
    channelCreationIfMissing: boolean;
  };
  ios: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
}

/** Notifications the app shows itself. */
export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Asks where the platform asks at set-up (iOS); resolves true elsewhere. */
  requestPermission(permission: LocalNotificationPermission): Promise<boolean>;
  /** Creates the channel where channels exist (Android) unless it is there already. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
