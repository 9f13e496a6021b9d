import type { LiveHub } from '../live';
import type { JsonObject } from '../seed';

// What the collections of the document database served on the live channel share: a query's
// order and limit, the ordering of documents, and the queries followed with the result each was
// sent last.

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
export function readQuery<C>(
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

/** The queries that subscriptions follow, by their JSON, with the result each was sent last. */
export class FollowedQueries<Q extends CollectionQuery<unknown>> {
  private readonly queries = new Map<string, { query: Q; sent: string }>();

  constructor(private readonly live: LiveHub) {}

  /** A new subscription of `raw` was sent `docs`. */
  follow(raw: unknown, query: Q, docs: unknown): void {
    const key = JSON.stringify(raw);
    if (!this.queries.has(key)) this.queries.set(key, { query, sent: JSON.stringify(docs) });
  }

  /**
   * Sends the subscriptions of each query (those that `only` passes) its new result when it has
   * changed; a query nobody follows any more is forgotten.
   */
  republish(run: (query: Q) => unknown, only: (query: Q) => boolean = () => true): void {
    for (const [key, entry] of this.queries) {
      if (!only(entry.query)) continue;
      const docs = run(entry.query);
      const text = JSON.stringify(docs);
      if (text === entry.sent) continue;
      entry.sent = text;
      const payload = { collection: entry.query.collection, docs };
      const delivered = this.live.publish(
        COLLECTION_TOPIC,
        payload,
        (q) => JSON.stringify(q) === key,
      );
      if (delivered === 0) this.queries.delete(key);
    }
  }
}
