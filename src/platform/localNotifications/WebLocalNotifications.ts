import type { BannerStore } from './bannerStore';
import type { LocalNotification, LocalNotificationChannel, LocalNotificationsPort } from './types';

/** The browser's Notification API, as far as it is used here. */
export interface BrowserNotifications {
  readonly permission: string;
  show(title: string, options: { body?: string; tag: string; data: string }): void;
}

export interface PageVisibility {
  readonly hidden: boolean;
}

function browserNotifications(): BrowserNotifications | null {
  const Api = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!Api) return null;
  return {
    get permission() {
      return Api.permission;
    },
    show: (title, options) => void new Api(title, options),
  };
}

/**
 * Local notifications of the web build: a banner in the page while it is shown, or the
 * browser's notification when the page is hidden and the user has allowed them. The app
 * never prompts for that permission by itself.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  readonly channels = new Map<string, LocalNotificationChannel>();

  constructor(
    private readonly banners: BannerStore,
    private readonly system: BrowserNotifications | null = browserNotifications(),
    private readonly page: PageVisibility | null = globalThis.document ?? null,
  ) {}

  async initialize() {}

  async requestPermission() {
    return true;
  }

  async createChannel(channel: LocalNotificationChannel) {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(n: LocalNotification) {
    if (this.page?.hidden && this.system?.permission === 'granted') {
      this.system.show(n.title ?? '', {
        body: n.body ?? undefined,
        tag: String(n.id),
        data: n.payload,
      });
      return;
    }
    this.banners.show({ id: n.id, title: n.title, body: n.body });
  }
}
