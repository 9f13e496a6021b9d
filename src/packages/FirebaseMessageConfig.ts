import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { Log } from '../config/log';
import { AppNavigator } from '../config/navigation';
import { registerSecret } from '../config/redact';
import { firebaseApp, type FirebaseAppPort } from '../platform/firebaseApp';
import {
  localNotifications,
  type LocalNotification,
  type LocalNotificationChannel,
  type LocalNotificationsPort,
} from '../platform/localNotifications';
import { push, type PushMessage, type PushPort, type Unsubscribe } from '../platform/push';

/** The "type" of a push message's data. */
export const PushType = {
  accountApproved: '1',
  accountStatus2: '2',
  accountStatus3: '3',
  accountStatus4: '4',
  refreshNotice: '5',
  closeToStart: '7',
  plainNotice: '8',
} as const;

/** Types that bring the app back to its first screen. */
const BACK_TO_FIRST = new Set<string>([
  PushType.accountApproved,
  PushType.accountStatus2,
  PushType.accountStatus3,
  PushType.accountStatus4,
  PushType.closeToStart,
]);
/** Types shown as a local notification while the app is in the foreground. */
const NOTICES = new Set<string>([PushType.refreshNotice, PushType.plainNotice]);

export const kestroChannel: LocalNotificationChannel = {
  id: 'kestro_channel',
  name: 'Kestro Notifications',
  description: null,
  groupId: null,
  importance: 'max',
  sound: 'kestro_ting',
  enableVibration: true,
  enableLights: true,
  showBadge: true,
};

export interface FirebaseMessageDeps {
  push: PushPort;
  notifications: LocalNotificationsPort;
  firebaseApp: FirebaseAppPort;
  navigator: { popUntilFirst(): void };
}

/** A 32-bit text hash, as Java's String.hashCode. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Push messages at app level: keeps the device token in the key-value store, brings the app
 * back to its first screen for account and start-time messages, and shows notices as local
 * notifications while the app is in the foreground. Running the set-up again (a whole-app
 * restart) replaces the earlier subscriptions.
 */
export class FirebaseMessageConfig {
  private static _singleton: FirebaseMessageConfig | null = null;

  static get instance(): FirebaseMessageConfig {
    FirebaseMessageConfig._singleton ??= new FirebaseMessageConfig();
    return FirebaseMessageConfig._singleton;
  }

  private tokenSubscription: Unsubscribe | null = null;
  private messageSubscriptions: Unsubscribe[] = [];
  // Each run of a set-up step takes a number; a later run (or dispose) voids the earlier one.
  private tokenRun = 0;
  private messageRun = 0;
  private received = 0;

  constructor(
    private readonly deps: FirebaseMessageDeps = {
      push,
      notifications: localNotifications,
      firebaseApp,
      navigator: AppNavigator,
    },
  ) {}

  /** Push set-up, then local-notification set-up. Failures only reach the debug log. */
  async initFirebaseMessageConfig(): Promise<void> {
    await this._initFirebaseMessaging();
    await this._initLocalNotification();
  }

  /** Subscribes to foreground and opened-app messages, replacing earlier subscriptions. */
  async handleMessage(): Promise<void> {
    const run = ++this.messageRun;
    this.cancelMessages();
    const { push } = this.deps;
    try {
      // The message that launched the app is fetched but not acted on.
      await push.getInitialMessage();
      if (run !== this.messageRun) return;
      this.messageSubscriptions.push(push.onMessage((m) => this._showNotification(m)));
      this.messageSubscriptions.push(push.onMessageOpenedApp((m) => this.onOpenedApp(m)));
    } catch (e) {
      Log.d('FirebaseMessageConfig ', e);
    }
  }

  /** Ends every subscription (the root is going away). */
  dispose(): void {
    this.tokenRun += 1;
    this.messageRun += 1;
    this.cancelToken();
    this.cancelMessages();
  }

  private async _initFirebaseMessaging(): Promise<void> {
    const run = ++this.tokenRun;
    this.cancelToken();
    const { push, firebaseApp } = this.deps;
    registerSecret(SharedPreferencesUtil.getString('FCM_TOKEN'));
    try {
      push.setBackgroundMessageHandler(async () => {
        await firebaseApp.initializeDefaultApp();
      });
      await push.requestPermission({
        alert: true,
        announcement: true,
        badge: true,
        carPlay: false,
        criticalAlert: true,
        provisional: true,
        sound: true,
      });
      // iOS shows foreground push messages with alert, badge and sound: the phone SDK reads
      // that from firebase.json at build time, so no call is made here.
      await push.setAutoInitEnabled(true);
      await this._handleTokenFirebase(run);
    } catch (e) {
      Log.d('FirebaseMessageConfig ', e);
    }
  }

  private async _handleTokenFirebase(run: number): Promise<void> {
    const { push } = this.deps;
    const token = await push.getToken();
    if (run !== this.tokenRun) return;
    this.storeToken(token);
    this.tokenSubscription = push.onTokenRefresh((next) => this.storeToken(next));
  }

  private storeToken(token: string | null | undefined): void {
    if (!token) return;
    // Any later log line that happens to carry it shows it masked.
    registerSecret(token);
    void SharedPreferencesUtil.setString('FCM_TOKEN', token);
    void SharedPreferencesUtil.putBool('IS_NEW_FCM_TOKEN', true);
  }

  private async _initLocalNotification(): Promise<void> {
    const { notifications } = this.deps;
    try {
      await notifications.initialize({
        androidIcon: 'app_icon',
        ios: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          requestCriticalPermission: false,
          presentAlert: true,
          presentSound: true,
          presentBadge: true,
        },
      });
      await notifications.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        critical: false,
      });
      await notifications.createChannel(kestroChannel);
    } catch (e) {
      Log.d('FirebaseMessageConfig ', e);
    }
  }

  private onOpenedApp(message: PushMessage): void {
    if (BACK_TO_FIRST.has(message.data.type ?? '')) this.deps.navigator.popUntilFirst();
  }

  private _showNotification(message: PushMessage): void {
    const type = message.data.type;
    if (type === undefined) return;
    if (BACK_TO_FIRST.has(type)) {
      this.deps.navigator.popUntilFirst();
      return;
    }
    if (!NOTICES.has(type)) return;
    const notification = message.notification;
    if (!notification?.android) return;
    this.deps.notifications.show(this.localNotificationOf(message)).catch((e: unknown) => {
      Log.d('FirebaseMessageConfig ', e);
    });
  }

  private localNotificationOf(message: PushMessage): LocalNotification {
    const part = message.notification ?? {};
    this.received += 1;
    return {
      id: hashCode(`${this.received}:${message.messageId ?? ''}:${JSON.stringify(part)}`),
      title: part.title ?? null,
      body: part.body ?? null,
      payload: JSON.stringify(message.data),
      android: {
        channelId: kestroChannel.id,
        channelName: kestroChannel.name,
        importance: 'high',
        priority: 'high',
        sound: kestroChannel.sound,
        visibility: 'public',
        enableVibration: true,
        autoCancel: true,
        showWhen: true,
        channelCreationIfMissing: true,
      },
      ios: { presentAlert: true, presentBadge: true, presentSound: true },
    };
  }

  private cancelToken(): void {
    this.tokenSubscription?.();
    this.tokenSubscription = null;
  }

  private cancelMessages(): void {
    for (const unsubscribe of this.messageSubscriptions) unsubscribe();
    this.messageSubscriptions = [];
  }
}
