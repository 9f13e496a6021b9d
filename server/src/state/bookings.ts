import type { CustomerSeed, JsonObject, Seed } from '../seed';
import { formatDateTime } from '../time';
import type { Accounts, Agent } from './accounts';
import {
  finishedAt,
  finishedJobs,
  incomeBetween,
  inProgressFor,
  visibleTo,
} from './bookingFigures';
import { historyBooking } from './bookingHistory';
import {
  assignAgent,
  bookingView,
  bookingViewFor,
  newBooking,
  Phase,
  type BookingEntry,
  type BookingFees,
  type NewBooking,
} from './bookingRecord';
import type { Catalogue } from './catalogue';
import type { StateClock } from './context';
import type { Money } from './money';

// Bookings from offer to completion: the store, the moves of the agent and of the other sides,
// and what moves with time. The record itself, the seeded history and the figures live beside it.

export { BOOKING_KEYS, IN_PROGRESS, Phase } from './bookingRecord';
export type { BookingEntry, NewBooking } from './bookingRecord';

/** The moves the agent may make, from each phase. Phase 3 is set by the customer's side. */
const AGENT_MOVES: Record<number, readonly number[]> = {
  [Phase.moving]: [Phase.arrived, Phase.cancelled],
  [Phase.arrived]: [Phase.waitingCustomer, Phase.cancelled],
  [Phase.waitingCustomer]: [Phase.cancelled],
  [Phase.working]: [Phase.completed],
};

export interface BookingTimes {
  /** After this long in "waiting for the customer" the customer confirms and work starts. */
  autoStartMs: number;
  /** An offer nobody takes expires after this long. */
  offerTtlMs: number;
}

/** The areas a booking touches besides its own: the agent's record, the catalogue, the wallet. */
export interface BookingAreas {
  accounts: Accounts;
  catalogue: Catalogue;
  money: Money;
}

export class Bookings {
  private entries: BookingEntry[] = [];
  private customers = new Map<number, CustomerSeed>();
  private reasons: JsonObject[] = [];
  private fees: BookingFees = { fee_percent: 10, percent_promote: 0, customer_percent_promote: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: StateClock,
    private readonly areas: BookingAreas,
    private readonly times: BookingTimes,
  ) {}

  /** The seed's customers, cancel reasons, fees and the demo agent's history. */
  reset(seed: Seed, now: Date): void {
    this.reasons = seed.cancelReasons;
    this.fees = {
      fee_percent: seed.bookings.fee_percent,
      percent_promote: seed.bookings.percent_promote,
      customer_percent_promote: seed.bookings.customer_percent_promote,
    };
    this.customers = new Map(seed.bookings.customers.map((c) => [c.id, c]));
    const demo = this.areas.accounts.first();
    this.entries = demo
      ? seed.bookings.history.map((h) => historyBooking(h, demo, now, (input) => this.make(input)))
      : [];
    this.changed();
  }

  /** Calls `listener` after bookings may have changed (the bookings collection follows them). */
  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells the listeners that bookings may have changed; every change ends with it. */
  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  all(): readonly BookingEntry[] {
    return this.entries;
  }

  find(id: number): BookingEntry | undefined {
    return this.entries.find((b) => b.json.id === id);
  }

  cancelReasons(): readonly JsonObject[] {
    return this.reasons;
  }

  cancelReason(id: number): JsonObject | undefined {
    return this.reasons.find((r) => r.id === id);
  }

  private make(input: NewBooking): BookingEntry {
    const customer: CustomerSeed | undefined =
      (input.customerId === undefined ? undefined : this.customers.get(input.customerId)) ??
      [...this.customers.values()][0];
    return newBooking(input, {
      id: input.id ?? this.clock.nextId(),
      customer,
      createdAt: input.createdAt ?? this.clock.now(),
      catalogue: this.areas.catalogue,
      fees: this.fees,
    });
  }

  /**
   * A new booking offered to `offeredTo`, with how far the customer is; `at` places the customer
   * elsewhere than the customer's home, and `autoStart: false` leaves the start of work to a
   * control call.
   */
  offer(
    input: NewBooking & {
      distance: string;
      inMinutes: number;
      at?: { latitude: number; longitude: number };
      autoStart?: boolean;
    },
  ): BookingEntry {
    const entry = this.make(input);
    entry.json.distance = input.distance;
    entry.json.in_minutes = input.inMinutes;
    if (input.at) {
      entry.json.customer_latitude = input.at.latitude;
      entry.json.customer_longitude = input.at.longitude;
    }
    entry.autoStart = input.autoStart ?? true;
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Moves bookings along with time: customers confirm the start of work, untaken offers expire. */
  advance(): void {
    const now = this.clock.now().getTime();
    let changed = false;
    for (const entry of this.entries) {
      const { json } = entry;
      if (
        json.status === Phase.waitingCustomer &&
        entry.autoStart &&
        entry.waitingSince !== null &&
        now - entry.waitingSince >= this.times.autoStartMs
      ) {
        this.startWork(entry);
        changed = true;
      }
      if (
        json.status === Phase.offered &&
        now - entry.createdAt.getTime() >= this.times.offerTtlMs
      ) {
        json.status = Phase.offerExpired;
        changed = true;
      }
    }
    if (changed) this.changed();
  }

  private startWork(entry: BookingEntry): void {
    entry.json.status = Phase.working;
    entry.startedAt = this.clock.now().getTime();
    entry.json.work_started_at = formatDateTime(this.clock.now());
    entry.waitingSince = null;
  }

  /** The agent takes an open offer; false when it is no longer open to the agent. */
  take(entry: BookingEntry, agent: Agent): boolean {
    const open =
      entry.json.status === Phase.offered &&
      entry.json.agent_id === null &&
      !entry.deniedBy.includes(agent.user.id);
    if (!open) return false;
    assignAgent(entry, agent);
    entry.json.status = Phase.moving;
    this.changed();
    return true;
  }

  /**
   * The agent turns an offer down; it ends once every agent it went to has. False when the
   * booking is no open offer.
   */
  deny(entry: BookingEntry, agent: Agent): boolean {
    if (entry.json.status !== Phase.offered || entry.json.agent_id !== null) return false;
    if (!entry.deniedBy.includes(agent.user.id)) entry.deniedBy.push(agent.user.id);
    if (entry.offeredTo.every((id) => entry.deniedBy.includes(id)))
      entry.json.status = Phase.offerExpired;
    this.changed();
    return true;
  }

  /** Whether the agent may move the booking from its phase to `status`. */
  agentMayMove(entry: BookingEntry, status: number): boolean {
    return (AGENT_MOVES[entry.json.status] ?? []).includes(status);
  }

  /** The agent's move to a phase other than "cancelled" (see `cancelByAgent`). */
  moveByAgent(entry: BookingEntry, agent: Agent, status: number): void {
    if (status === Phase.completed) this.complete(entry, agent);
    else entry.json.status = status;
    if (status === Phase.waitingCustomer) entry.waitingSince = this.clock.now().getTime();
    this.changed();
  }

  /** Completion takes the marketplace's fee from the wallet and asks for a customer rating. */
  private complete(entry: BookingEntry, agent: Agent): void {
    entry.json.status = Phase.completed;
    entry.json.work_finished_at = formatDateTime(this.clock.now());
    this.areas.money.chargeFee(agent, Number(entry.json.fee) || 0);
    this.areas.accounts.setRatingDue(agent, entry.json.id);
  }

  cancelByAgent(entry: BookingEntry, agent: Agent, reason: JsonObject): void {
    entry.json.status = Phase.cancelled;
    entry.json.cancel_id = reason.id;
    entry.json.user_cancel_id = agent.user.id;
    entry.json.is_agent_cancel_booking = true;
    entry.json.reason_agent_cancel_booking = (reason.name_show as string | undefined) ?? null;
    entry.waitingSince = null;
    this.changed();
  }

  /**
   * A move of the customer's side (default) or the marketplace's: `agent` takes an open offer
   * first when given; 3 starts work; 0 cancels; any other phase is set as given.
   */
  moveByOtherSide(
    entry: BookingEntry,
    move: { status: number; by: 'customer' | 'marketplace'; agent?: Agent; reason?: string },
  ): void {
    const { status, agent } = move;
    if (agent) {
      if (!entry.offeredTo.includes(agent.user.id)) entry.offeredTo.push(agent.user.id);
      assignAgent(entry, agent);
    }
    if (status === Phase.working) {
      this.startWork(entry);
    } else {
      entry.json.status = status;
      if (status === Phase.cancelled) {
        const customer = move.by === 'customer';
        entry.json.is_customer_cancel_booking = customer;
        entry.json.is_agent_cancel_booking = false;
        entry.json.user_cancel_id = customer ? (entry.json.customer_id as number) : null;
        entry.json.reason_customer_cancel_booking = customer
          ? (move.reason ?? 'The customer cancelled')
          : null;
        entry.waitingSince = null;
      }
      if (status === Phase.completed)
        entry.json.work_finished_at = formatDateTime(this.clock.now());
    }
    this.changed();
  }

  /** The agent is close to the customer. */
  markNearCustomer(entry: BookingEntry): void {
    entry.nearCustomer = true;
  }

  /** The agent's rating of the customer; it answers the rating request of that booking. */
  rateCustomer(entry: BookingEntry, agent: Agent, star: number): void {
    entry.json.rating_customer = star;
    if (agent.user.need_rating_invoice_id === entry.json.id)
      this.areas.accounts.setRatingDue(agent, null);
  }

  /** Whether the agent may see the booking: it was offered to the agent or the agent took it. */
  visibleTo(entry: BookingEntry, agent: Agent): boolean {
    return visibleTo(entry, agent);
  }

  /** Bookings offered to the agent or taken by the agent. */
  involving(agent: Agent): BookingEntry[] {
    return this.entries.filter((b) => visibleTo(b, agent));
  }

  /** The jobs the agent has in hand, then open offers to the agent, oldest first. */
  inProgressFor(agent: Agent): BookingEntry[] {
    return inProgressFor(this.entries, agent);
  }

  view(entry: BookingEntry): JsonObject {
    return bookingView(entry, this.clock.now());
  }

  /** A booking as one agent sees it: an offer the agent denied reads as expired. */
  viewFor(entry: BookingEntry, agent: Agent): JsonObject {
    return bookingViewFor(entry, agent, this.clock.now());
  }

  incomeBetween(agent: Agent, from: Date, to: Date): number {
    return incomeBetween(this.entries, agent, from, to);
  }

  /** The agent's completed and cancelled jobs, newest first. */
  finishedJobs(agent: Agent): BookingEntry[] {
    return finishedJobs(this.entries, agent);
  }

  finishedAt(entry: BookingEntry): Date {
    return finishedAt(entry);
  }
}
