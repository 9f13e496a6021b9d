import type { LiveHub, LiveSubscription } from '../live';
import type { JsonObject } from '../seed';
import type { BookingEntry, MarketplaceState } from '../state';

// The bookings collection of the document database, served over the live channel. A client
// subscribes to topic "collection" with a query { collection, where?, orderBy?, limit? }; it gets
// { collection, docs: [{ id, data }] } at once and again whenever its result changes, or
// { collection, error } for a query this server cannot answer. Documents carry only what an app
// needs to notice a change: who the booking is offered to, who accepted it, and its phase.

export const COLLECTION_TOPIC = 'collection';

interface Condition {
  field: string;
  op: '==' | 'in' | 'array-contains';
  value: unknown;
}

interface Order {
  field: string;
  direction: 'asc' | 'desc';
}

interface Query {
  collection: string;
  where: Condition[];
  orderBy: Order[];
  limit: number | null;
}

export interface BookingDocument {
  id: string;
  data: {
    booking_id: number;
    agent_ids: number[];
    accepted_user_id: number;
    status: number;
  };
}

const OPS = new Set(['==', 'in', 'array-contains']);

/** The booking as a document: offered to `agent_ids`, accepted by `accepted_user_id` (0: nobody). */
export function bookingDocument(entry: BookingEntry): BookingDocument {
  const agentId = entry.json.agent_id;
  const agents = [...entry.offeredTo];
  if (agentId !== null && !agents.includes(agentId)) agents.push(agentId);
  return {
    id: String(entry.json.id),
    data: {
      booking_id: entry.json.id,
      agent_ids: agents,
      accepted_user_id: agentId ?? 0,
      status: entry.json.status,
    },
  };
}

/** The collection asked for, or null when the subscription is not a collection query at all. */
function collectionOf(raw: unknown): string | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const name = (raw as JsonObject).collection;
  return typeof name === 'string' ? name : null;
}

/** The query, or the reason it cannot be answered. */
function readQuery(raw: unknown): Query | string {
  const o = raw as JsonObject;
  const where = o.where ?? [];
  const orderBy = o.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) return 'where and orderBy must be lists';
  const conditions: Condition[] = [];
  for (const c of where as JsonObject[]) {
    if (!c || typeof c.field !== 'string' || typeof c.op !== 'string' || !OPS.has(c.op))
      return 'only ==, in and array-contains conditions are served';
    if (c.op === 'in' && (!Array.isArray(c.value) || c.value.length === 0 || c.value.length > 30))
      return '"in" needs a list of 1 to 30 values';
    conditions.push({ field: c.field, op: c.op as Condition['op'], value: c.value });
  }
  const orders: Order[] = [];
  for (const x of orderBy as JsonObject[]) {
    if (!x || typeof x.field !== 'string' || (x.direction !== 'asc' && x.direction !== 'desc'))
      return 'orderBy needs a field and a direction';
    orders.push({ field: x.field, direction: x.direction });
  }
  const limit = o.limit ?? null;
  if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0))
    return 'limit must be a positive integer';
  return { collection: o.collection as string, where: conditions, orderBy: orders, limit };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function holds(c: Condition, data: Record<string, unknown>): boolean {
  if (!(c.field in data)) return false;
  const value = data[c.field];
  if (c.op === '==') return same(value, c.value);
  if (c.op === 'in') return (c.value as unknown[]).some((v) => same(value, v));
  return Array.isArray(value) && value.some((v) => same(v, c.value));
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

export function runBookingQuery(state: MarketplaceState, query: Query): BookingDocument[] {
  const docs = state.bookings
    .all()
    .map(bookingDocument)
    .filter((d) => query.where.every((c) => holds(c, d.data)));
  docs.sort((x, y) => {
    for (const o of query.orderBy) {
      const d = compare(
        (x.data as Record<string, unknown>)[o.field],
        (y.data as Record<string, unknown>)[o.field],
      );
      if (d !== 0) return o.direction === 'asc' ? d : -d;
    }
    return x.id < y.id ? -1 : x.id > y.id ? 1 : 0;
  });
  return query.limit === null ? docs : docs.slice(0, query.limit);
}

/** The collection's name: the master data's, "bookings" by default. */
function bookingCollectionName(state: MarketplaceState): string {
  return state.master.collectionName('booking_collection_name', 'bookings');
}

const attached = new WeakSet<MarketplaceState>();

/**
 * Serves the bookings collection of `state` on the live channel: the first result to every new
 * subscription, then a new result to the subscriptions of a query whenever it changes.
 */
export function attachBookingCollection(state: MarketplaceState, live: LiveHub): () => void {
  if (attached.has(state)) return () => undefined;
  attached.add(state);
  // By the query's JSON: the query and the result last sent for it.
  const queries = new Map<string, { query: Query; sent: string }>();

  const offSubscribe = live.onSubscribe(COLLECTION_TOPIC, (sub: LiveSubscription) => {
    const collection = collectionOf(sub.query);
    // Other collections are served elsewhere, or not at all.
    if (collection === null || collection !== bookingCollectionName(state)) return;
    const query = readQuery(sub.query);
    if (typeof query === 'string') {
      sub.send({ collection, error: query });
      return;
    }
    const docs = runBookingQuery(state, query);
    const key = JSON.stringify(sub.query);
    if (!queries.has(key)) queries.set(key, { query, sent: JSON.stringify(docs) });
    sub.send({ collection, docs });
  });

  const offChange = state.bookings.onChanged(() => {
    for (const [key, entry] of queries) {
      const docs = runBookingQuery(state, entry.query);
      const text = JSON.stringify(docs);
      if (text === entry.sent) continue;
      entry.sent = text;
      const payload = { collection: entry.query.collection, docs };
      const delivered = live.publish(COLLECTION_TOPIC, payload, (q) => JSON.stringify(q) === key);
      // Nobody follows this query any more.
      if (delivered === 0) queries.delete(key);
    }
  });

  return () => {
    offSubscribe();
    offChange();
    attached.delete(state);
  };
}
