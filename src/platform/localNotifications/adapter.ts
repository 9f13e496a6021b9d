import { bannerStore } from './bannerStore';
import type { LocalNotificationsPort } from './types';
import { WebLocalNotifications } from './WebLocalNotifications';

// The web build shows local notifications in the page (or through the browser when hidden).
export const localNotifications: LocalNotificationsPort = new WebLocalNotifications(bannerStore);
