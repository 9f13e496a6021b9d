import { toPushMessage } from './toPushMessage';
import type { PushMessage, PushPort, Unsubscribe } from './types';
import type { LiveHandler } from '../liveChannel/LiveChannel';

/** What the push port needs of the live channel. */
export interface PushChannel {
  subscribe(topic: string, handler: LiveHandler, query?: unknown): () => void;
}

type Listener = (message: PushMessage) => void;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Push messages of the web build, fed by the local marketplace server's live channel (topic
 * "push", payload { message, opened }), which delivers the messages addressed to the device
 * token the subscription names. The token is made in this tab and lives only there.
 */
export class LivePush implements PushPort {
  private token: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private unsubscribeChannel: (() => void) | null = null;

  constructor(
    private readonly channel: PushChannel,
    private readonly makeToken: () => string = randomToken,
  ) {}

  async requestPermission() {
    return 'authorized' as const;
  }

  async setAutoInitEnabled() {}

  async getToken() {
    return this.currentToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: Listener): Unsubscribe {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: Listener): Unsubscribe {
    return this.listen(this.opened, listener);
  }

  async getInitialMessage() {
    return null;
  }

  // A page gets every message while it is open, so there is no background delivery to handle.
  setBackgroundMessageHandler() {}

  /** Forgets the token; a fresh one follows through the refresh listeners, as the push service does. */
  async deleteToken() {
    this.token = null;
    setTimeout(() => {
      if (this.token) return;
      // The channel follows the new token at once, so that no message for it is missed.
      if (this.tokenListeners.size === 0 && !this.unsubscribeChannel) return;
      const token = this.currentToken();
      for (const listener of [...this.tokenListeners]) listener(token);
    }, 0);
  }

  /** The token, made when there is none; the channel subscription follows a new one. */
  private currentToken(): string {
    if (this.token) return this.token;
    const token = (this.token = this.makeToken());
    if (this.unsubscribeChannel) {
      this.unsubscribeChannel();
      this.unsubscribeChannel = this.follow(token);
    }
    return token;
  }

  private follow(token: string): () => void {
    return this.channel.subscribe('push', (payload) => this.deliver(payload), {
      device_identifier: token,
    });
  }

  private listen(set: Set<Listener>, listener: Listener): Unsubscribe {
    set.add(listener);
    this.unsubscribeChannel ??= this.follow(this.currentToken());
    return () => {
      set.delete(listener);
      if (this.foreground.size === 0 && this.opened.size === 0) {
        this.unsubscribeChannel?.();
        this.unsubscribeChannel = null;
      }
    };
  }

  private deliver(payload: unknown): void {
    const { message, opened } = (payload ?? {}) as { message?: unknown; opened?: unknown };
    if (!message || typeof message !== 'object') return;
    const listeners = opened === true ? this.opened : this.foreground;
    const received = toPushMessage(message);
    for (const listener of [...listeners]) listener(received);
  }
}
