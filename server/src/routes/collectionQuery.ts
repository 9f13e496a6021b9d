import type { LiveHub } from '../live';
import type { JsonObject } from '../seed';

// What the collections of the document database served on the live channel share: reading a
// query, ordering its documents, and answering the subscriptions of each query as its result
// changes.

export const COLLECTION_TOPIC = 'collection';

export interface Order {
  field: string;
  direction: 'asc' | 'desc';
}

export interface CollectionQuery<C> {
  collection: string;
  where: C[];
  orderBy: Order[];
  limit: number | null;
}

export interface CollectionDoc {
  id: string;
  data: object;
}

export const isObject = (v: unknown): v is JsonObject =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The query of a subscription, its conditions read by `readCondition`; or the reason it cannot be
 * answered.
 */
function readQuery<C>(
  raw: JsonObject,
  readCondition: (c: unknown) => C | string,
): CollectionQuery<C> | string {
  const where = raw.where ?? [];
  const orderBy = raw.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) return 'where and orderBy must be lists';
  const conditions: C[] = [];
  for (const c of where as unknown[]) {
    const condition = readCondition(c);
    if (typeof condition === 'string') return condition;
    conditions.push(condition);
  }
  const orders: Order[] = [];
  for (const o of orderBy as unknown[]) {
    if (
      !isObject(o) ||
      typeof o.field !== 'string' ||
      (o.direction !== 'asc' && o.direction !== 'desc')
    )
      return 'orderBy needs a field and a direction';
    orders.push({ field: o.field, direction: o.direction });
  }
  const limit = raw.limit ?? null;
  if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0))
    return 'limit must be a positive integer';
  return { collection: raw.collection as string, where: conditions, orderBy: orders, limit };
}

/** Numbers by value, anything else as text. */
export function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The documents in the query's order (then by id), cut to its limit. */
export function ordered<D extends CollectionDoc>(docs: D[], query: CollectionQuery<unknown>): D[] {
  const field = (d: D, name: string) => (d.data as Record<string, unknown>)[name];
  docs.sort((x, y) => {
    for (const o of query.orderBy) {
      const d = compare(field(x, o.field), field(y, o.field));
      if (d !== 0) return o.direction === 'asc' ? d : -d;
    }
    return compare(x.id, y.id);
  });
  return query.limit === null ? docs : docs.slice(0, query.limit);
}

export interface ServedQueries<Q> {
  /**
   * Sends the subscriptions of each query (those that `only` passes) its new result when it has
   * changed.
   */
  changed(only?: (query: Q) => boolean): void;
  /** Stops answering new subscriptions. */
  detach(): void;
}

/**
 * Answers every subscription of topic "collection" on a collection that `serves` takes, for the
 * signed-in agent who made it: its result at once (or `{ collection, error }` for a query it
 * cannot answer, or one that `refusal` turns away for that agent), then its new result after each
 * `changed` that changes it.
 */
export function serveQueries<C>(
  live: LiveHub,
  serves: (collection: string) => boolean,
  readCondition: (c: unknown) => C | string,
  run: (query: CollectionQuery<C>, agentId: number) => CollectionDoc[],
  refusal: (query: CollectionQuery<C>, agentId: number) => string | null = () => null,
): ServedQueries<CollectionQuery<C>> {
  // By the agent and the query's JSON: the query and the result last sent for it.
  const followed = new Map<
    string,
    { query: CollectionQuery<C>; raw: string; agentId: number; sent: string }
  >();

  const off = live.onSubscribe(COLLECTION_TOPIC, (sub) => {
    const raw = sub.query;
    // Other collections are served elsewhere, or not at all.
    if (!isObject(raw) || typeof raw.collection !== 'string' || !serves(raw.collection)) return;
    const agentId = sub.agentId;
    if (agentId === null) return;
    const query = readQuery(raw, readCondition);
    const refused = typeof query === 'string' ? query : refusal(query, agentId);
    if (typeof query === 'string' || refused !== null) {
      sub.send({ collection: raw.collection, error: refused });
      return;
    }
    const docs = run(query, agentId);
    const text = JSON.stringify(raw);
    const key = `${agentId} ${text}`;
    if (!followed.has(key))
      followed.set(key, { query, raw: text, agentId, sent: JSON.stringify(docs) });
    sub.send({ collection: query.collection, docs });
  });

  return {
    changed(only = () => true) {
      for (const [key, entry] of followed) {
        if (!only(entry.query)) continue;
        const docs = run(entry.query, entry.agentId);
        const text = JSON.stringify(docs);
        if (text === entry.sent) continue;
        entry.sent = text;
        const payload = { collection: entry.query.collection, docs };
        const delivered = live.publish(
          COLLECTION_TOPIC,
          payload,
          (q, sub) => sub.agentId === entry.agentId && JSON.stringify(q) === entry.raw,
        );
        // Nobody follows this query any more.
        if (delivered === 0) followed.delete(key);
      }
    },
    detach: off,
  };
}
