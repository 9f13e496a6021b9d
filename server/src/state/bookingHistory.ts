/*
 * Rebuilds a seeded past job in two stages: `make` creates it as an untaken offer, then its fields
 * are overwritten with the outcome the seed gives.
 */
import type { Seed } from '../seed';
import { addDays, formatDateTime, startOfDay } from '../time';
import type { Agent } from './accounts';
import { assignAgent, Phase, type BookingEntry, type NewBooking } from './bookingRecord';

// The demo agent's booking history of the seed, dated relative to the start.

type HistorySeed = Seed['bookings']['history'][number];

/** One past job of the seed as a booking of `demo`, built by `make`. */
export function historyBooking(
  h: HistorySeed,
  demo: Agent,
  now: Date,
  make: (input: NewBooking) => BookingEntry,
): BookingEntry {
  const start = addDays(startOfDay(now), -h.days_ago);
  start.setHours(h.hour);
  const entry = make({
    id: h.id,
    code: h.code,
    customerId: h.customer_id,
    category: h.category,
    services: h.services,
    offeredTo: [demo.user.id],
    createdAt: start,
  });
  entry.json.status = h.status;
  // Returning before `assignAgent` keeps `agent_id` null, so the demo agent's view reads this
  // booking as an expired offer.
  if (h.denied) {
    entry.deniedBy.push(demo.user.id);
    return entry;
  }
  assignAgent(entry, demo);
  // With `hour` 9, work starts at 9:30 and a completed job finishes at 11:00.
  const finished = new Date(start.getTime() + 2 * 3600_000);
  entry.json.work_started_at = formatDateTime(new Date(start.getTime() + 30 * 60_000));
  // Fields are set directly, so no fee is charged and no rating falls due.
  if (h.status === Phase.completed) {
    entry.json.work_finished_at = formatDateTime(finished);
    entry.json.rating = h.rating ?? null;
    entry.json.rating_customer = h.rating_customer ?? null;
  }
  // A cancelled job has no finish time, so `finishedAt` dates it by its work start. Only the
  // cancelling side gets the reason.
  if (h.status === Phase.cancelled) {
    entry.json.is_customer_cancel_booking = h.customer_cancel === true;
    entry.json.is_agent_cancel_booking = h.customer_cancel !== true;
    entry.json.reason_customer_cancel_booking = h.customer_cancel ? (h.reason ?? null) : null;
    entry.json.reason_agent_cancel_booking = h.customer_cancel ? null : (h.reason ?? null);
    entry.json.user_cancel_id = h.customer_cancel ? h.customer_id : demo.user.id;
  }
  return entry;
}
