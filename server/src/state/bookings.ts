import type { CustomerSeed, JsonObject, Seed } from '../seed';
import { addDays, formatDateTime, formatTimeLabel, startOfDay } from '../time';
import type { Accounts, Agent } from './accounts';
import type { Catalogue } from './catalogue';
import { round2, type StateClock } from './context';
import type { Money } from './money';

// Bookings from offer to completion, the customers, the cancel reasons and the booking fees.

export const BOOKING_KEYS = [
  'id',
  'total_income',
  'price',
  'fee',
  'customer_points',
  'customer_cash',
  'promote',
  'percent_promote',
  'customer_promote',
  'customer_percent_promote',
  'total_customer_collection',
  'total_income_real',
  'work_started_at',
  'seconds_started',
  'work_finished_at',
  'currency_id',
  'services',
  'code',
  'customer_id',
  'customer_name',
  'customer_phone_number',
  'customer_latitude',
  'customer_longitude',
  'customer_address',
  'agent_id',
  'agent_name',
  'agent_phone_number',
  'agent_avatar',
  'agent_latitude',
  'agent_longitude',
  'cancel_id',
  'user_cancel_id',
  'status',
  'rating',
  'rating_customer',
  'expire_rating',
  'is_customer_cancel_booking',
  'is_agent_cancel_booking',
  'reason_customer_cancel_booking',
  'reason_agent_cancel_booking',
  'category',
  'rating_avg',
  'rating_avg_customer',
  'distance',
  'in_minutes',
  'time',
] as const;

/** Booking life-cycle codes. */
export const Phase = {
  offerExpired: -2,
  offered: -1,
  cancelled: 0,
  moving: 1,
  arrived: 2,
  working: 3,
  completed: 4,
  waitingCustomer: 5,
} as const;

export const IN_PROGRESS: readonly number[] = [
  Phase.offered,
  Phase.moving,
  Phase.arrived,
  Phase.working,
  Phase.waitingCustomer,
];

/** The moves the agent may make, from each phase. Phase 3 is set by the customer's side. */
const AGENT_MOVES: Record<number, readonly number[]> = {
  [Phase.moving]: [Phase.arrived, Phase.cancelled],
  [Phase.arrived]: [Phase.waitingCustomer, Phase.cancelled],
  [Phase.waitingCustomer]: [Phase.cancelled],
  [Phase.working]: [Phase.completed],
};

export interface BookingEntry {
  json: JsonObject & { id: number; status: number; agent_id: number | null };
  /** Agents the offer went to; an offer is shown to them while its status is "offered". */
  offeredTo: number[];
  deniedBy: number[];
  nearCustomer: boolean;
  /** The catalogue services booked, in the order of `services`. */
  serviceIds: number[];
  createdAt: Date;
  /** When the agent started waiting for the customer; the customer confirms after `autoStartMs`. */
  waitingSince: number | null;
  startedAt: number | null;
  /** Whether the customer confirms the start by itself after `autoStartMs`; else only a control call starts work. */
  autoStart: boolean;
}

export interface NewBooking {
  id?: number;
  code?: string;
  /** Unknown or missing: the first customer. */
  customerId?: number;
  category: string;
  services: { service_id: number; hours: number }[];
  offeredTo: number[];
  createdAt?: Date;
}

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
  private fees = { fee_percent: 10, percent_promote: 0, customer_percent_promote: 0 };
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
    this.entries = demo ? seed.bookings.history.map((h) => this.historyEntry(h, demo, now)) : [];
    this.changed();
  }

  private historyEntry(h: Seed['bookings']['history'][number], demo: Agent, now: Date) {
    const start = addDays(startOfDay(now), -h.days_ago);
    start.setHours(h.hour);
    const entry = this.make({
      id: h.id,
      code: h.code,
      customerId: h.customer_id,
      category: h.category,
      services: h.services,
      offeredTo: [demo.user.id],
      createdAt: start,
    });
    entry.json.status = h.status;
    if (h.denied) {
      entry.deniedBy.push(demo.user.id);
      return entry;
    }
    this.assign(entry, demo);
    const finished = new Date(start.getTime() + 2 * 3600_000);
    entry.json.work_started_at = formatDateTime(new Date(start.getTime() + 30 * 60_000));
    if (h.status === Phase.completed) {
      entry.json.work_finished_at = formatDateTime(finished);
      entry.json.rating = h.rating ?? null;
      entry.json.rating_customer = h.rating_customer ?? null;
    }
    if (h.status === Phase.cancelled) {
      entry.json.is_customer_cancel_booking = h.customer_cancel === true;
      entry.json.is_agent_cancel_booking = h.customer_cancel !== true;
      entry.json.reason_customer_cancel_booking = h.customer_cancel ? (h.reason ?? null) : null;
      entry.json.reason_agent_cancel_booking = h.customer_cancel ? null : (h.reason ?? null);
      entry.json.user_cancel_id = h.customer_cancel ? h.customer_id : demo.user.id;
    }
    return entry;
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
    const id = input.id ?? this.clock.nextId();
    const customer =
      (input.customerId === undefined ? undefined : this.customers.get(input.customerId)) ??
      [...this.customers.values()][0];
    const createdAt = input.createdAt ?? this.clock.now();
    // A booked service carries its own price: per hour for an hourly service, whose share of the
    // booking is that price times the hours booked.
    const lines = input.services.map((s) => {
      const service = this.areas.catalogue.find(s.service_id);
      const hourly = service?.unit === 'hour';
      const unitPrice = service?.price_default ?? 0;
      const total = hourly ? unitPrice * Math.max(1, s.hours) : unitPrice;
      return {
        total,
        json: {
          name: service?.name_show ?? null,
          price: unitPrice,
          fee: round2((total * this.fees.fee_percent) / 100),
          fee_percent: this.fees.fee_percent,
          unit: service?.unit ?? null,
          hours: s.hours,
          is_hour_service: hourly,
        },
      };
    });
    const services = lines.map((l) => l.json);
    const price = lines.reduce((sum, l) => sum + l.total, 0);
    const fee = services.reduce((sum, s) => sum + s.fee, 0);
    const promote = round2((price * this.fees.percent_promote) / 100);
    const customerPromote = round2((price * this.fees.customer_percent_promote) / 100);
    const collection = price - customerPromote;
    const income = round2(price - fee + promote);
    const json: BookingEntry['json'] = {
      id,
      total_income: income,
      price,
      fee,
      customer_points: 0,
      customer_cash: collection,
      promote,
      percent_promote: this.fees.percent_promote,
      customer_promote: customerPromote,
      customer_percent_promote: this.fees.customer_percent_promote,
      total_customer_collection: collection,
      total_income_real: income,
      work_started_at: null,
      seconds_started: 0,
      work_finished_at: null,
      currency_id: 1,
      services,
      code: input.code ?? `BK${id}`,
      customer_id: customer?.id ?? null,
      customer_name: customer?.name ?? null,
      customer_phone_number: customer?.phone ?? null,
      customer_latitude: customer?.latitude ?? 0,
      customer_longitude: customer?.longitude ?? 0,
      customer_address: customer ? { ...customer.address } : null,
      agent_id: null,
      agent_name: null,
      agent_phone_number: null,
      agent_avatar: null,
      agent_latitude: 0,
      agent_longitude: 0,
      cancel_id: null,
      user_cancel_id: null,
      status: Phase.offered,
      rating: null,
      rating_customer: null,
      expire_rating: null,
      is_customer_cancel_booking: false,
      is_agent_cancel_booking: false,
      reason_customer_cancel_booking: null,
      reason_agent_cancel_booking: null,
      category: input.category,
      rating_avg: 0,
      rating_avg_customer: customer?.rating_avg ?? null,
      distance: null,
      in_minutes: null,
      time: formatTimeLabel(createdAt),
    };
    return {
      json,
      offeredTo: input.offeredTo,
      deniedBy: [],
      nearCustomer: false,
      serviceIds: input.services.map((s) => s.service_id),
      createdAt,
      waitingSince: null,
      startedAt: null,
      autoStart: true,
    };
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

  private assign(entry: BookingEntry, agent: Agent): void {
    const u = agent.user;
    entry.json.agent_id = u.id;
    entry.json.agent_name = u.name ?? null;
    entry.json.agent_phone_number = u.phone_number ?? null;
    entry.json.agent_avatar = u.image ?? null;
    entry.json.agent_latitude = u.latitude ?? 0;
    entry.json.agent_longitude = u.longitude ?? 0;
    entry.json.rating_avg = u.rating ?? 0;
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
    this.assign(entry, agent);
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
      this.assign(entry, agent);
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
    return entry.json.agent_id === agent.user.id || entry.offeredTo.includes(agent.user.id);
  }

  /** Bookings offered to the agent or taken by the agent. */
  involving(agent: Agent): BookingEntry[] {
    return this.entries.filter((b) => this.visibleTo(b, agent));
  }

  /**
   * The agent's current bookings: the jobs the agent has in hand, then open offers to the agent, oldest
   * first (the app works on the first one).
   */
  inProgressFor(agent: Agent): BookingEntry[] {
    const id = agent.user.id;
    const taken = this.entries.filter(
      (b) => b.json.agent_id === id && IN_PROGRESS.includes(b.json.status),
    );
    const offers = this.entries.filter(
      (b) =>
        b.json.status === Phase.offered &&
        b.json.agent_id === null &&
        b.offeredTo.includes(id) &&
        !b.deniedBy.includes(id),
    );
    const byAge = (a: BookingEntry, b: BookingEntry) =>
      a.createdAt.getTime() - b.createdAt.getTime();
    return [...taken.sort(byAge), ...offers.sort(byAge)];
  }

  view(entry: BookingEntry): JsonObject {
    const out: JsonObject = {};
    for (const key of BOOKING_KEYS) out[key] = entry.json[key] ?? null;
    if (entry.json.status === Phase.working && entry.startedAt !== null) {
      out.seconds_started = Math.floor((this.clock.now().getTime() - entry.startedAt) / 1000);
    }
    return out;
  }

  /** A booking as one agent sees it: an offer the agent denied reads as expired. */
  viewFor(entry: BookingEntry, agent: Agent): JsonObject {
    const out = this.view(entry);
    if (entry.deniedBy.includes(agent.user.id) && entry.json.agent_id !== agent.user.id)
      out.status = Phase.offerExpired;
    return out;
  }

  incomeBetween(agent: Agent, from: Date, to: Date): number {
    let sum = 0;
    for (const b of this.finishedJobs(agent)) {
      if (b.json.status !== Phase.completed) continue;
      const at = this.finishedAt(b);
      if (at >= from && at < to) sum += Number(b.json.total_income) || 0;
    }
    return round2(sum);
  }

  /** The agent's completed and cancelled jobs, newest first. */
  finishedJobs(agent: Agent): BookingEntry[] {
    return this.entries
      .filter(
        (b) =>
          b.json.agent_id === agent.user.id &&
          (b.json.status === Phase.completed || b.json.status === Phase.cancelled),
      )
      .sort((a, b) => this.finishedAt(b).getTime() - this.finishedAt(a).getTime());
  }

  finishedAt(entry: BookingEntry): Date {
    const text = (entry.json.work_finished_at ?? entry.json.work_started_at) as string | null;
    return text ? new Date(text.replace(' ', 'T')) : entry.createdAt;
  }
}
