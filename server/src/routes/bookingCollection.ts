import type { LiveHub } from '../live';
import type { BookingEntry, MarketplaceState } from '../state';
import { isObject, ordered, serveQueries, type CollectionQuery } from './collectionQuery';

// The bookings collection of the document database, served over the live channel. A client
// subscribes to topic "collection" with a query { collection, where?, orderBy?, limit? }; it gets
// { collection, docs: [{ id, data }] } at once and again whenever its result changes, or
// { collection, error } for a query this server cannot answer. Documents carry only what an app
// needs to notice a change: who the booking is offered to, who accepted it, and its phase. A
// subscription needs the agent's token and sees only the bookings whose "agent_ids" hold them.

export { COLLECTION_TOPIC } from './collectionQuery';

interface Condition {
  field: string;
  op: '==' | 'in' | 'array-contains';
  value: unknown;
}

type Query = CollectionQuery<Condition>;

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

function readCondition(c: unknown): Condition | string {
  if (!isObject(c) || typeof c.field !== 'string' || typeof c.op !== 'string' || !OPS.has(c.op))
    return 'only ==, in and array-contains conditions are served';
  if (c.op === 'in' && (!Array.isArray(c.value) || c.value.length === 0 || c.value.length > 30))
    return '"in" needs a list of 1 to 30 values';
  return { field: c.field, op: c.op as Condition['op'], value: c.value };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function holds(c: Condition, data: Record<string, unknown>): boolean {
  if (!(c.field in data)) return false;
  const value = data[c.field];
  if (c.op === '==') return same(value, c.value);
  if (c.op === 'in') return (c.value as unknown[]).some((v) => same(value, v));
  return Array.isArray(value) && value.some((v) => same(v, c.value));
}

/** The query's result among the bookings offered to the agent or taken by them. */
export function runBookingQuery(
  state: MarketplaceState,
  query: Query,
  agentId: number,
): BookingDocument[] {
  const docs = state.bookings
    .all()
    .map(bookingDocument)
    .filter((d) => d.data.agent_ids.includes(agentId))
    .filter((d) => query.where.every((c) => holds(c, d.data)));
  return ordered(docs, query);
}

/** Whether the booking is one the agent may read: offered to them, or taken by them. */
export function isAgentsBooking(state: MarketplaceState, bookingId: number, agentId: number) {
  const entry = state.bookings.find(bookingId);
  return entry !== undefined && bookingDocument(entry).data.agent_ids.includes(agentId);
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
  const served = serveQueries(
    live,
    (collection) => collection === bookingCollectionName(state),
    readCondition,
    (query, agentId) => runBookingQuery(state, query, agentId),
  );
  const offChange = state.bookings.onChanged(() => served.changed());

  return () => {
    served.detach();
    offChange();
    attached.delete(state);
  };
}
