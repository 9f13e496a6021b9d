/*
 * Puts the app's notification port on top of expo-notifications for iOS and Android. The port's
 * level and visibility names are turned into the library's enums by lookup tables. A notification
 * passes through show, which on Android can first create its channel and then schedules it for
 * immediate delivery. Permission is asked for on iOS alone and channels are created on Android
 * alone; elsewhere those two methods return early.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationChannel, LocalNotificationsPort } from './types';

type Level = LocalNotificationChannel['importance'];

/**
 * Record over Level makes a level without an entry a type error, so a new level has to be added
 * here and in the priority table.
 */
const importance: Record<Level, AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

const priority: Record<Level, AndroidNotificationPriority> = {
  max: AndroidNotificationPriority.MAX,
  high: AndroidNotificationPriority.HIGH,
  default: AndroidNotificationPriority.DEFAULT,
  low: AndroidNotificationPriority.LOW,
  min: AndroidNotificationPriority.MIN,
};

const visibility = {
  public: AndroidNotificationVisibility.PUBLIC,
  private: AndroidNotificationVisibility.PRIVATE,
  secret: AndroidNotificationVisibility.SECRET,
};

/**
 * Channel fields that a notification does not carry. show spreads them first and adds the
 * notification's own values.
 */
const defaultChannel = { description: null, groupId: null, enableLights: true, showBadge: true };

// expo-notifications on the phones. The Android icon and the raw sound are build resources that
// its config plugin bundles (app.config.ts): the icon is the default of every notification, so
// the icon named at set-up is not passed on, and the channel names the sound "kestro_ting".
// Vibration and lock-screen visibility belong to the channel on Android, which a notification
// cannot override through expo-notifications.
export const localNotifications: LocalNotificationsPort = {
  // expo-notifications consults this handler for notifications that arrive while the app is in the
  // foreground, and without one it does not display them. presentAlert decides both the banner and
  // the entry in the notification list.
  async initialize(settings) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: settings.ios.presentAlert,
        shouldShowList: settings.ios.presentAlert,
        shouldPlaySound: settings.ios.presentSound,
        shouldSetBadge: settings.ios.presentBadge,
      }),
    });
  },

  async requestPermission(permission) {
    if (Platform.OS !== 'ios') return true;
    const answer = await requestPermissionsAsync({
      ios: {
        allowAlert: permission.alert,
        allowBadge: permission.badge,
        allowSound: permission.sound,
        allowCriticalAlerts: permission.critical,
      },
    });
    return answer.granted;
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    // An existing channel is left as it is, so a later call with the same id but another sound or
    // importance changes nothing.
    if (await getNotificationChannelAsync(channel.id)) return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      groupId: channel.groupId,
      importance: importance[channel.importance],
      sound: channel.sound,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      showBadge: channel.showBadge,
      ...(channel.visibility && { lockscreenVisibility: visibility[channel.visibility] }),
    });
  },

  async show(n) {
    const android = Platform.OS === 'android';
    // Awaited before scheduling, because the trigger below refers to the channel by its id.
    if (android && n.android.channelCreationIfMissing) {
      await localNotifications.createChannel({
        ...defaultChannel,
        id: n.android.channelId,
        name: n.android.channelName,
        importance: n.android.importance,
        sound: n.android.sound,
        enableVibration: n.android.enableVibration,
        visibility: n.android.visibility,
      });
    }
    // The library identifies notifications by string, so id 7 becomes '7'. A null trigger delivers
    // at once; a trigger holding just a channelId also delivers at once, on that channel.
    await scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        sound: android ? n.android.sound : n.ios.presentSound,
        priority: priority[n.android.priority],
        autoDismiss: n.android.autoCancel,
      },
      trigger: android ? { channelId: n.android.channelId } : null,
    });
  },
};
