/**
 * Client of the local marketplace server's live channel: one WebSocket, opened on the first
 * subscription and closed after the last, reconnected with backoff while subscriptions remain.
 * Sends { type: 'subscribe', id, topic, query?, token? } and { type: 'unsubscribe', id };
 * receives { type: 'event', id, topic, payload }.
 *
 * Subscriptions of the agent's topics carry the signed-in agent's token. Made without one, they
 * wait for a sign-in; a new token subscribes them again; at sign-out they are dropped.
 */

/** The part of the WebSocket API the channel uses (the browser's, React Native's, or `ws`). */
export interface LiveSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type LiveHandler = (payload: unknown) => void;

export interface LiveChannelOptions {
  /** The address, read at every connection attempt. */
  url: () => string;
  createSocket?: (url: string) => LiveSocket;
  /** First reconnect delay; doubled after every failed attempt up to maxDelayMs. */
  initialDelayMs?: number;
  maxDelayMs?: number;
  /** The signed-in agent's bearer token, or null; read whenever a subscription is sent. */
  token?: () => string | null;
  /** Topics whose subscriptions need the agent's token. */
  agentTopics?: readonly string[];
}

interface Subscription {
  id: string;
  topic: string;
  query: unknown;
  handler: LiveHandler;
  /** The token the server last got it with; undefined while it waits for one. */
  sentToken?: string;
}

const OPEN = 1;

function browserSocket(url: string): LiveSocket {
  return new WebSocket(url) as unknown as LiveSocket;
}

export class LiveChannel {
  private socket: LiveSocket | null = null;
  private readonly subscriptions = new Map<string, Subscription>();
  private nextId = 1;
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly createSocket: (url: string) => LiveSocket;
  private readonly initialDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly token: () => string | null;
  private readonly agentTopics: ReadonlySet<string>;

  constructor(private readonly options: LiveChannelOptions) {
    this.createSocket = options.createSocket ?? browserSocket;
    this.initialDelayMs = options.initialDelayMs ?? 500;
    this.maxDelayMs = options.maxDelayMs ?? 15000;
    this.token = options.token ?? (() => null);
    this.agentTopics = new Set(options.agentTopics ?? []);
  }

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Follows a topic; the returned function ends this subscription. */
  subscribe(topic: string, handler: LiveHandler, query?: unknown): () => void {
    const subscription: Subscription = { id: `s${this.nextId++}`, topic, query, handler };
    this.subscriptions.set(subscription.id, subscription);
    if (this.connected) this.sendSubscribe(subscription);
    else this.connectIfWanted();
    return () => {
      if (this.subscriptions.get(subscription.id) !== subscription) return;
      this.subscriptions.delete(subscription.id);
      if (!this.wanted) this.stop();
      else if (this.connected && (!this.agentTopics.has(topic) || subscription.sentToken))
        this.send({ type: 'unsubscribe', id: subscription.id });
    };
  }

  /**
   * The agent's token has changed: a sign-in sends the waiting subscriptions and subscribes the
   * sent ones again with the new token; a sign-out drops every subscription of the agent's topics.
   */
  tokenChanged(): void {
    const token = this.token();
    for (const subscription of [...this.subscriptions.values()]) {
      if (!this.agentTopics.has(subscription.topic)) continue;
      if (token === null) {
        this.subscriptions.delete(subscription.id);
        if (subscription.sentToken !== undefined && this.connected)
          this.send({ type: 'unsubscribe', id: subscription.id });
      } else if (subscription.sentToken !== token && this.connected) {
        this.sendSubscribe(subscription);
      }
    }
    if (!this.wanted) this.stop();
    else if (!this.connected) this.connectIfWanted();
  }

  /** Whether a subscription can be sent now: one of the agent's topics needs a token. */
  private get wanted(): boolean {
    if (this.token() !== null) return this.subscriptions.size > 0;
    for (const { topic } of this.subscriptions.values())
      if (!this.agentTopics.has(topic)) return true;
    return false;
  }

  private connectIfWanted(): void {
    if (!this.socket && !this.timer && this.wanted) this.connect();
  }

  /** Ends every subscription and the connection. */
  close(): void {
    this.subscriptions.clear();
    this.stop();
  }

  private connect(): void {
    let socket: LiveSocket;
    try {
      socket = this.createSocket(this.options.url());
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.attempts = 0;
      for (const subscription of this.subscriptions.values()) this.sendSubscribe(subscription);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.wanted) this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    const delay = Math.min(this.maxDelayMs, this.initialDelayMs * 2 ** this.attempts);
    this.attempts += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.wanted && !this.socket) this.connect();
    }, delay);
  }

  private stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.attempts = 0;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
      socket.onerror = () => undefined;
      socket.close();
    }
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const { type, id, topic, payload } = message as Record<string, unknown>;
    if (type !== 'event') return;
    const targets =
      typeof id === 'string'
        ? [this.subscriptions.get(id)].filter((s) => s?.topic === topic)
        : [...this.subscriptions.values()].filter((s) => s.topic === topic);
    for (const subscription of targets) {
      try {
        subscription?.handler(payload);
      } catch (error) {
        // One failing handler does not starve the others; the error still surfaces.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  private sendSubscribe(subscription: Subscription): void {
    const { id, topic, query } = subscription;
    const message: Record<string, unknown> = { type: 'subscribe', id, topic };
    if (query !== undefined) message.query = query;
    if (this.agentTopics.has(topic)) {
      const token = this.token();
      subscription.sentToken = token ?? undefined;
      // Without a sign-in it waits; the next token sends it.
      if (token === null) return;
      message.token = token;
    }
    this.send(message);
  }

  private send(message: unknown): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      // the socket is closing; the next connection subscribes again
    }
  }
}

/** The live channel's address on a marketplace host: ws for loopback hosts, wss elsewhere. */
export function liveChannelUrl(scheme: 'http://' | 'https://', host: string): string {
  return `${scheme === 'http://' ? 'ws://' : 'wss://'}${host}/__live`;
}
