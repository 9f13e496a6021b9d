import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

// The live channel: a small pub/sub over one WebSocket per app client at "/__live".
// Client → server: { type: 'subscribe', id, topic, query? } and { type: 'unsubscribe', id }.
// Server → client: { type: 'event', id, topic, payload }, one per matching subscription.

export const LIVE_PATH = '/__live';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_SUBSCRIPTIONS = 100;
const MAX_NAME = 100;

/** One subscription of one client; `send` delivers an event to that subscription only. */
export interface LiveSubscription {
  readonly id: string;
  readonly topic: string;
  readonly query: unknown;
  readonly clientId: number;
  send(payload: unknown): void;
}

type SubscribeHook = (subscription: LiveSubscription) => void;

export interface LiveHub {
  /** Sends the payload to every subscription of the topic whose query passes the filter. */
  publish(topic: string, payload: unknown, filter?: (query: unknown) => boolean): number;
  /** Runs for every new subscription of the topic (a collection's first snapshot, say). */
  onSubscribe(topic: string, hook: SubscribeHook): () => void;
  /** The connected clients, oldest first, with the topics they follow. */
  clients(): { id: number; topics: string[] }[];
  /** Serves the WebSocket endpoint on this HTTP server. */
  attach(server: Server): void;
  close(): void;
}

interface Client {
  id: number;
  socket: WebSocket;
  subscriptions: Map<string, LiveSubscription>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_NAME ? value : null;
}

export interface LiveHubOptions {
  /** Connections open at once; one more is refused until another closes. */
  maxClients?: number;
}

export function createLiveHub(
  log: (line: string) => void = () => undefined,
  options: LiveHubOptions = {},
): LiveHub {
  const maxClients = options.maxClients ?? 64;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const clients = new Map<number, Client>();
  const hooks = new Map<string, Set<SubscribeHook>>();
  let nextClientId = 1;
  /** Upgrades accepted but not yet open: they count against the cap too. */
  let upgrading = 0;

  function send(client: Client, message: unknown): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(message));
  }

  function receive(client: Client, raw: RawData): void {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const { type, id, topic, query } = message as Record<string, unknown>;
    const subId = text(id);
    if (!subId) return;
    if (type === 'unsubscribe') {
      client.subscriptions.delete(subId);
      return;
    }
    const subTopic = text(topic);
    if (type !== 'subscribe' || !subTopic) return;
    if (!client.subscriptions.has(subId) && client.subscriptions.size >= MAX_SUBSCRIPTIONS) return;
    const subscription: LiveSubscription = {
      id: subId,
      topic: subTopic,
      query: query ?? null,
      clientId: client.id,
      send: (payload) => {
        if (client.subscriptions.get(subId) === subscription)
          send(client, { type: 'event', id: subId, topic: subTopic, payload });
      },
    };
    client.subscriptions.set(subId, subscription);
    for (const hook of hooks.get(subTopic) ?? []) {
      try {
        hook(subscription);
      } catch (e) {
        log(`live: subscribe hook for ${subTopic} failed: ${(e as Error).message}`);
      }
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0];
    const origin = req.headers.origin;
    // Loopback pages only: another site's page must not read the app's pushes.
    if (
      path !== LIVE_PATH ||
      !LOOPBACK_HOST.test(req.headers.host ?? '') ||
      (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    ) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    if (clients.size + upgrading >= maxClients) {
      log(`live: connection refused, ${maxClients} already open`);
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    upgrading += 1;
    let settled = false;
    const settle = () => {
      if (!settled) upgrading -= 1;
      settled = true;
    };
    // A handshake that fails never opens; its socket closes instead.
    socket.once('close', settle);
    wss.handleUpgrade(req, socket, head, (ws) => {
      settle();
      const client: Client = { id: nextClientId++, socket: ws, subscriptions: new Map() };
      clients.set(client.id, client);
      ws.on('message', (raw) => receive(client, raw));
      ws.on('close', () => clients.delete(client.id));
      ws.on('error', () => ws.terminate());
    });
  }

  return {
    publish(topic, payload, filter) {
      let delivered = 0;
      for (const client of clients.values()) {
        for (const sub of client.subscriptions.values()) {
          if (sub.topic !== topic || (filter && !filter(sub.query))) continue;
          sub.send(payload);
          delivered += 1;
        }
      }
      return delivered;
    },
    onSubscribe(topic, hook) {
      const set = hooks.get(topic) ?? new Set();
      hooks.set(topic, set);
      set.add(hook);
      return () => set.delete(hook);
    },
    clients() {
      return [...clients.values()].map((c) => ({
        id: c.id,
        topics: [...new Set([...c.subscriptions.values()].map((s) => s.topic))],
      }));
    },
    attach(server) {
      server.on('upgrade', upgrade);
    },
    close() {
      for (const client of clients.values()) client.socket.terminate();
      clients.clear();
      wss.close();
    },
  };
}

// Control calls of the live channel, under "/__control/" like the others.

export interface LiveControlReply {
  status: number;
  body: unknown;
}

let nextMessageId = 1;

function strings(value: unknown, key: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${key} must be an object`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new Error(`${key}.${k} must be a string`);
    out[k] = v;
  }
  return out;
}

function part(value: unknown, key: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${key} must be an object`);
  return value as Record<string, unknown>;
}

/** A push message in the shape the app's push port reads: { messageId, sentTime, data, notification? }. */
export function pushMessageOf(body: unknown): Record<string, unknown> {
  const o = part(body, 'body') ?? {};
  const data = strings(o.data, 'data');
  const notification = part(o.notification, 'notification');
  const android = part(o.android, 'android') ?? part(notification?.android, 'notification.android');
  const message: Record<string, unknown> = {
    messageId: `live-${nextMessageId++}`,
    sentTime: Date.now(),
    data,
  };
  if (notification || android)
    message.notification = { ...notification, ...(android && { android }) };
  return message;
}

/** Answers the live channel's control calls; null for any other call. */
export function handleLiveControl(
  hub: LiveHub,
  method: string,
  path: string,
  body: unknown,
): LiveControlReply | null {
  if (method === 'POST' && path === '/__control/push') {
    let message: Record<string, unknown>;
    try {
      message = pushMessageOf(body);
    } catch (e) {
      return { status: 400, body: { error: (e as Error).message } };
    }
    const opened = (body as { opened?: unknown } | null)?.opened === true;
    const delivered = hub.publish('push', { message, opened });
    return { status: 200, body: { ok: true, delivered, message } };
  }
  if (method === 'GET' && path === '/__control/liveClients') {
    return { status: 200, body: { clients: hub.clients() } };
  }
  return null;
}
