/*
 * Stands in for the real adapter in tests: the port's methods write into one shared record that
 * tests read and reset() empties. Each method first consults failNext, so a call made to fail
 * rejects and leaves nothing recorded.
 */
import { takeFailure } from '../takeFailure';
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationPermission,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './types';

/** Records every call; channels behave like the platform's (created once, kept). */
export const fakeLocalNotifications = {
  settings: null as LocalNotificationSettings | null,
  permissionRequests: [] as LocalNotificationPermission[],
  channels: new Map<string, LocalNotificationChannel>(),
  channelWrites: 0,
  shown: [] as LocalNotification[],
  /** Makes the next call of that name reject. */
  failNext: {} as Partial<Record<keyof LocalNotificationsPort, Error>>,
  reset() {
    fakeLocalNotifications.settings = null;
    fakeLocalNotifications.permissionRequests = [];
    // The map is emptied in place while the arrays are replaced, so an array a test took earlier
    // keeps its old contents.
    fakeLocalNotifications.channels.clear();
    fakeLocalNotifications.channelWrites = 0;
    fakeLocalNotifications.shown = [];
    fakeLocalNotifications.failNext = {};
  },
};

function failure(name: keyof LocalNotificationsPort): void {
  takeFailure(fakeLocalNotifications.failNext, name);
}

export const localNotifications: LocalNotificationsPort = {
  async initialize(settings) {
    failure('initialize');
    // The JSON round trip makes a deep copy, so later changes by the caller do not alter the
    // record.
    fakeLocalNotifications.settings = JSON.parse(
      JSON.stringify(settings),
    ) as LocalNotificationSettings;
  },
  async requestPermission(permission) {
    failure('requestPermission');
    fakeLocalNotifications.permissionRequests.push({ ...permission });
    return true;
  },
  async createChannel(channel) {
    failure('createChannel');
    if (fakeLocalNotifications.channels.has(channel.id)) return;
    fakeLocalNotifications.channels.set(channel.id, { ...channel });
    // Counts real creations only: creating the same id twice leaves it at 1 and keeps the first
    // definition.
    fakeLocalNotifications.channelWrites += 1;
  },
  async show(notification) {
    failure('show');
    fakeLocalNotifications.shown.push(
      JSON.parse(JSON.stringify(notification)) as LocalNotification,
    );
  },
};
