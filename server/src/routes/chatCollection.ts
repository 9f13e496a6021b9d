import type { LiveHub, LiveSubscription } from '../live';
import type { JsonObject } from '../seed';
import type { MarketplaceState } from '../state';
import { isAgentsBooking } from './bookingCollection';
import { compare, isObject, ordered, serveQueries, type CollectionQuery } from './collectionQuery';

// Booking conversations of the document database, served over the live channel: the messages of
// "<chat collection>/message-<booking id>/messages". A query (topic "collection") may hold
// conditions on one field with ==, >, >=, <, <= and an order; the answer is { collection, docs }
// at once and after every change. A write is a subscription of topic "collectionWrite" with
// { collection, id, data }; the id comes from the client, so a write sent again on a reconnect
// stores the same document. The answer is { collection, id, ok: true } or { collection, id, error }.
// Reads and writes need the agent's token and reach only the conversations of the agent's own
// bookings; a write is made as that agent ("user.id") only.

export { COLLECTION_TOPIC } from './collectionQuery';
export const WRITE_TOPIC = 'collectionWrite';

const MAX_DOC_BYTES = 32 * 1024;
const MAX_MESSAGES = 1000;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const OPS = new Set(['==', '>', '>=', '<', '<=']);

interface Condition {
  field: string;
  op: string;
  value: unknown;
}

type Query = CollectionQuery<Condition>;

interface Doc {
  id: string;
  data: JsonObject;
}

export interface ChatCollection {
  /** Stores a message document (a new id when none is given) and tells the followers. */
  write(collection: string, id: string | null, data: JsonObject): string;
  messages(collection: string): Doc[];
  /** The conversation path of a booking. */
  pathOf(bookingId: number): string;
  detach(): void;
}

function chatCollectionName(state: MarketplaceState): string {
  return state.master.collectionName('chat_collection_name', 'chats');
}

function holds(c: Condition, data: JsonObject): boolean {
  if (!(c.field in data)) return false;
  const v = data[c.field];
  // Like the database, a range only compares values of one type.
  if (c.op !== '==' && typeof v !== typeof c.value) return false;
  const d = compare(v, c.value);
  if (c.op === '==') return JSON.stringify(v) === JSON.stringify(c.value);
  return c.op === '>' ? d > 0 : c.op === '>=' ? d >= 0 : c.op === '<' ? d < 0 : d <= 0;
}

function readCondition(c: unknown): Condition | string {
  if (!isObject(c) || typeof c.field !== 'string' || typeof c.op !== 'string' || !OPS.has(c.op))
    return 'only ==, >, >=, < and <= conditions are served on messages';
  return { field: c.field, op: c.op, value: c.value };
}

export function attachChatCollection(state: MarketplaceState, live: LiveHub): ChatCollection {
  const stores = new Map<string, Map<string, JsonObject>>();
  let nextId = 1;

  /** The conversation a path names, or null: "<chat collection>/<doc id>/messages". */
  const isConversation = (path: unknown): path is string => {
    if (typeof path !== 'string') return false;
    const parts = path.split('/');
    return (
      parts.length === 3 &&
      parts[0] === chatCollectionName(state) &&
      ID.test(parts[1]!) &&
      parts[2] === 'messages'
    );
  };

  /** Why the agent may not use the conversation at `path`; null when they may. */
  const refusal = (path: string, agentId: number): string | null => {
    const m = /^message-(\d+)$/.exec(path.split('/')[1] ?? '');
    return m && isAgentsBooking(state, Number(m[1]), agentId)
      ? null
      : 'not allowed: this conversation is not one of your bookings';
  };

  const run = (q: Query): Doc[] => {
    const docs = [...(stores.get(q.collection) ?? new Map<string, JsonObject>())]
      .map(([id, data]) => ({ id, data }))
      .filter((d) => q.where.every((c) => holds(c, d.data)));
    return ordered(docs, q);
  };

  const served = serveQueries(live, isConversation, readCondition, run, (q, agentId) =>
    refusal(q.collection, agentId),
  );

  const write = (collection: string, id: string | null, data: JsonObject): string => {
    let store = stores.get(collection);
    if (!store) stores.set(collection, (store = new Map()));
    if (id === null || !store.has(id)) {
      if (store.size >= MAX_MESSAGES) throw new Error('too many messages in this conversation');
    }
    let docId = id;
    // A new id of the server's own never takes a document that a client wrote under it.
    while (docId === null || (id === null && store.has(docId)))
      docId = `srv${String(nextId++).padStart(6, '0')}`;
    store.set(docId, JSON.parse(JSON.stringify(data)) as JsonObject);
    served.changed((q) => q.collection === collection);
    return docId;
  };

  // Booking ids start over after a reset: a new booking must not find an old conversation.
  const offReset = state.onReset(() => {
    stores.clear();
    served.changed(() => true);
  });

  const offWrite = live.onSubscribe(WRITE_TOPIC, (sub: LiveSubscription) => {
    const raw = sub.query;
    if (!isObject(raw)) return;
    const { collection, id, data } = raw;
    const answer = (extra: JsonObject) => sub.send({ collection, id, ...extra });
    if (sub.agentId === null) return;
    if (!isConversation(collection)) return answer({ error: 'not a conversation' });
    const refused = refusal(collection, sub.agentId);
    if (refused) return answer({ error: refused });
    if (typeof id !== 'string' || !ID.test(id)) return answer({ error: 'bad document id' });
    if (!isObject(data) || JSON.stringify(data).length > MAX_DOC_BYTES)
      return answer({ error: 'bad document' });
    const asAgent = 'not allowed: a message is written as the signed-in agent only';
    if (!isObject(data.user) || data.user.id !== String(sub.agentId))
      return answer({ error: asAgent });
    // The customer's side tells its own messages by this mark.
    if (isObject(data.customProperties) && data.customProperties.user === 'customer')
      return answer({ error: asAgent });
    // A write sent again replaces the agent's own message, never another writer's.
    const held = stores.get(collection)?.get(id);
    if (held && (!isObject(held.user) || held.user.id !== String(sub.agentId)))
      return answer({ error: 'not allowed: this document was written by someone else' });
    try {
      write(collection, id, data);
    } catch (e) {
      return answer({ error: (e as Error).message });
    }
    answer({ ok: true });
  });

  return {
    write,
    messages: (collection) => run({ collection, where: [], orderBy: [], limit: null }),
    pathOf: (bookingId) => `${chatCollectionName(state)}/message-${bookingId}/messages`,
    detach() {
      served.detach();
      offWrite();
      offReset();
    },
  };
}

/**
 * POST /__control/chat { booking_id, text?, image?, createdAt?, user? }: a customer's message.
 * GET /__control/chat?booking_id=: the booking's conversation, oldest first.
 */
export function handleChatControl(
  chat: ChatCollection,
  method: string,
  path: string,
  body: unknown,
  query: URLSearchParams = new URLSearchParams(),
): { status: number; body: unknown } | null {
  if (path !== '/__control/chat') return null;
  if (method === 'GET') {
    const bookingId = query.get('booking_id') ?? '';
    if (!/^\d{1,15}$/.test(bookingId))
      return { status: 400, body: { error: 'booking_id must be a whole number' } };
    const collection = chat.pathOf(Number(bookingId));
    const messages = chat
      .messages(collection)
      .sort((a, b) => compare(a.data.createdAt, b.data.createdAt));
    return { status: 200, body: { collection, messages } };
  }
  if (method !== 'POST') return null;
  const o = isObject(body) ? body : {};
  const bookingId = o.booking_id;
  if (typeof bookingId !== 'number' || !Number.isInteger(bookingId) || bookingId < 0)
    return { status: 400, body: { error: 'booking_id must be a whole number' } };
  const text = typeof o.text === 'string' ? o.text : '';
  const image = typeof o.image === 'string' ? o.image : null;
  const createdAt = typeof o.createdAt === 'string' ? o.createdAt : new Date().toISOString();
  const user = isObject(o.user)
    ? o.user
    : {
        id: '900',
        firstName: 'Customer',
        lastName: null,
        profileImage: null,
        customProperties: {},
      };
  const data: JsonObject = {
    user,
    createdAt,
    text,
    medias: image
      ? [
          {
            url: image,
            type: 'image',
            fileName: image.slice(image.lastIndexOf('/') + 1),
            isUploading: false,
            uploadedDate: null,
            customProperties: {},
          },
        ]
      : null,
    quickReplies: null,
    customProperties: { user: 'customer' },
    mentions: null,
    status: 'none',
    replyTo: null,
  };
  const collection = chat.pathOf(bookingId);
  try {
    const id = chat.write(collection, null, data);
    return { status: 200, body: { ok: true, collection, id } };
  } catch (e) {
    return { status: 409, body: { error: (e as Error).message } };
  }
}
