import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

// The live channel: a small pub/sub over one WebSocket per app client at "/__live".
// Client → server: { type: 'subscribe', id, topic, query?, token? } and { type: 'unsubscribe', id }.
// Server → client: { type: 'event', id, topic, payload }, one per matching subscription.
// Each topic says what a subscription must present: the signed-in agent's bearer token
// (`token`), or a device token (`query.device_identifier`) for push messages. A subscription
// that presents none, or one past its limit, is refused with { error } (and the query's
// `collection` and `id`, when it has them) as its only event.

export const LIVE_PATH = '/__live';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_SUBSCRIPTIONS = 100;
const MAX_NAME = 100;
const MAX_DEVICE_TOKEN = 4096;

/** What a subscription of a topic must present. */
export type TopicAccess = 'agent' | 'device';

/** One subscription of one client; `send` delivers an event to that subscription only. */
export interface LiveSubscription {
  readonly id: string;
  readonly topic: string;
  readonly query: unknown;
  readonly clientId: number;
  /** The signed-in agent who made it, on the topics that need one. */
  readonly agentId: number | null;
  /** The device token it follows, on the push topic. */
  readonly device: string | null;
  send(payload: unknown): void;
}

type SubscribeHook = (subscription: LiveSubscription) => void;

export interface LiveHub {
  /** Sends the payload to every subscription of the topic that passes the filter. */
  publish(
    topic: string,
    payload: unknown,
    filter?: (query: unknown, subscription: LiveSubscription) => boolean,
  ): number;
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
  subscriptions: Map<string, Subscription>;
  idleTimer: ReturnType<typeof setTimeout> | null;
}

interface Subscription extends LiveSubscription {
  /** The bearer token it was made with, checked again before every event. */
  readonly token: string | null;
}

function text(value: unknown, max = MAX_NAME): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= max ? value : null;
}

export interface LiveHubOptions {
  /** The topics served and what their subscriptions must present. */
  topics?: Record<string, TopicAccess>;
  /** The agent id of a bearer token; null when the token is not a valid one. */
  authenticate?: (token: string) => number | null;
  /** Subscriptions one agent may hold over all its connections. */
  maxSubscriptionsPerAgent?: number;
  /** Push subscriptions of one device token over all connections. */
  maxSubscriptionsPerDevice?: number;
  /** A connection that holds no subscription for this long is closed. */
  idleMs?: number;
}

/** The close code of a connection that subscribed to nothing in time. */
export const IDLE_CLOSE_CODE = 4008;

export function createLiveHub(
  log: (line: string) => void = () => undefined,
  options: LiveHubOptions = {},
): LiveHub {
  const topics = options.topics ?? {};
  const authenticate = options.authenticate ?? (() => null);
  const perAgent = options.maxSubscriptionsPerAgent ?? 200;
  const perDevice = options.maxSubscriptionsPerDevice ?? 8;
  const idleMs = options.idleMs ?? 5000;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const clients = new Map<number, Client>();
  const hooks = new Map<string, Set<SubscribeHook>>();
  let nextClientId = 1;

  function send(client: Client, message: unknown): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(message));
  }

  /** Closes the connection unless it holds a subscription within `idleMs`. */
  function watchIdle(client: Client): void {
    if (client.idleTimer || client.subscriptions.size > 0) return;
    client.idleTimer = setTimeout(() => {
      client.idleTimer = null;
      if (client.subscriptions.size > 0) return;
      log(`live: connection ${client.id} closed, no subscription within ${idleMs} ms`);
      client.socket.close(IDLE_CLOSE_CODE, 'no subscription');
    }, idleMs);
    client.idleTimer.unref?.();
  }

  function drop(client: Client, id: string): void {
    client.subscriptions.delete(id);
    watchIdle(client);
  }

  function count(match: (s: Subscription) => boolean): number {
    let n = 0;
    for (const c of clients.values()) for (const s of c.subscriptions.values()) if (match(s)) n++;
    return n;
  }

  /** The refusal of a subscription: its one event, naming the query's collection and id. */
  function refuse(client: Client, id: string, topic: string, query: unknown, reason: string) {
    const { collection, id: docId } = (query ?? {}) as Record<string, unknown>;
    const payload: Record<string, unknown> = { error: reason };
    if (typeof collection === 'string') payload.collection = collection;
    if (typeof docId === 'string') payload.id = docId;
    send(client, { type: 'event', id, topic, payload });
    drop(client, id);
  }

  /**
   * Who a new subscription of a topic with this access is made for: the agent of its token, or
   * the device token of its query; the reason it is refused otherwise.
   */
  function admit(
    access: TopicAccess,
    bearer: string | null,
    query: unknown,
  ): { agentId: number | null; device: string | null; bearer: string | null } | string {
    if (access === 'agent') {
      const agentId = bearer ? authenticate(bearer) : null;
      if (agentId === null) {
        return bearer
          ? 'unauthenticated: the token is not valid (signed out or expired)'
          : "unauthenticated: this topic needs the signed-in agent's token";
      }
      if (count((s) => s.agentId === agentId) >= perAgent)
        return `at most ${perAgent} subscriptions an agent`;
      return { agentId, device: null, bearer };
    }
    const device = text(
      (query as { device_identifier?: unknown } | null)?.device_identifier,
      MAX_DEVICE_TOKEN,
    );
    if (device === null) return 'push needs the device token (query.device_identifier)';
    if (count((s) => s.device === device) >= perDevice)
      return `at most ${perDevice} subscriptions a device token`;
    return { agentId: null, device, bearer: null };
  }

  function receive(client: Client, raw: RawData): void {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const { type, id, topic, query, token } = message as Record<string, unknown>;
    const subId = text(id);
    if (!subId) return;
    if (type === 'unsubscribe') {
      drop(client, subId);
      return;
    }
    const subTopic = text(topic);
    if (type !== 'subscribe' || !subTopic) return;
    const renewing = client.subscriptions.has(subId);
    if (!renewing && client.subscriptions.size >= MAX_SUBSCRIPTIONS) {
      refuse(
        client,
        subId,
        subTopic,
        query,
        `at most ${MAX_SUBSCRIPTIONS} subscriptions a connection`,
      );
      return;
    }
    // A subscription sent again under its id replaces the one before (a new token, say).
    client.subscriptions.delete(subId);
    const access = topics[subTopic];
    if (!access) {
      refuse(client, subId, subTopic, query, `unknown topic ${subTopic}`);
      return;
    }
    const admitted = admit(access, typeof token === 'string' ? token : null, query);
    if (typeof admitted === 'string') {
      refuse(client, subId, subTopic, query, admitted);
      return;
    }
    const { agentId, device, bearer } = admitted;
    const subscription: Subscription = {
      id: subId,
      topic: subTopic,
      query: query ?? null,
      clientId: client.id,
      agentId,
      device,
      token: bearer,
      send: (payload) => {
        if (client.subscriptions.get(subId) !== subscription) return;
        // A token that has ended since stops the subscription.
        if (subscription.token !== null && authenticate(subscription.token) !== agentId) {
          refuse(
            client,
            subId,
            subTopic,
            query,
            'unauthenticated: the token is not valid (signed out or expired)',
          );
          return;
        }
        send(client, { type: 'event', id: subId, topic: subTopic, payload });
      },
    };
    client.subscriptions.set(subId, subscription);
    if (client.idleTimer) clearTimeout(client.idleTimer);
    client.idleTimer = null;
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
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = {
        id: nextClientId++,
        socket: ws,
        subscriptions: new Map(),
        idleTimer: null,
      };
      clients.set(client.id, client);
      watchIdle(client);
      ws.on('message', (raw) => receive(client, raw));
      ws.on('close', () => {
        if (client.idleTimer) clearTimeout(client.idleTimer);
        clients.delete(client.id);
      });
      ws.on('error', () => ws.terminate());
    });
  }

  return {
    publish(topic, payload, filter) {
      let delivered = 0;
      for (const client of clients.values()) {
        for (const sub of [...client.subscriptions.values()]) {
          if (sub.topic !== topic || (filter && !filter(sub.query, sub))) continue;
          sub.send(payload);
          if (client.subscriptions.get(sub.id) === sub) delivered += 1;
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
      for (const client of clients.values()) {
        if (client.idleTimer) clearTimeout(client.idleTimer);
        client.socket.terminate();
      }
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
    const o = (body ?? {}) as { opened?: unknown; device_identifier?: unknown };
    if (o.device_identifier !== undefined && typeof o.device_identifier !== 'string')
      return { status: 400, body: { error: 'device_identifier must be a string' } };
    const device = o.device_identifier;
    // Addressed to one device token, or, without one, to every device that follows pushes.
    const delivered = hub.publish(
      'push',
      { message, opened: o.opened === true },
      device === undefined ? undefined : (_query, sub) => sub.device === device,
    );
    return { status: 200, body: { ok: true, delivered, message } };
  }
  if (method === 'GET' && path === '/__control/liveClients') {
    return { status: 200, body: { clients: hub.clients() } };
  }
  return null;
}
