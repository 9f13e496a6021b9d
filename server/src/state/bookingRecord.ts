import type { CustomerSeed, JsonObject } from '../seed';
import { formatTimeLabel } from '../time';
import type { Agent } from './accounts';
import type { Catalogue } from './catalogue';
import { round2 } from './context';

// A booking's record: its keys, phases, how a new one is priced and built, the agent put on it,
// and how it reads in a reply.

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

/** The fees of the seed that every new booking carries. */
export interface BookingFees {
  fee_percent: number;
  percent_promote: number;
  customer_percent_promote: number;
}

/** What building a booking needs besides its input. */
export interface BookingMaking {
  id: number;
  /** Its customer: the one asked for, else the first. */
  customer: CustomerSeed | undefined;
  createdAt: Date;
  catalogue: Catalogue;
  fees: BookingFees;
}

/**
 * A new booking, offered and not taken. A booked service carries its own price: per hour for an
 * hourly service, whose share of the booking is that price times the hours booked.
 */
export function newBooking(input: NewBooking, making: BookingMaking): BookingEntry {
  const { id, customer, createdAt, fees } = making;
  const lines = input.services.map((s) => {
    const service = making.catalogue.find(s.service_id);
    const hourly = service?.unit === 'hour';
    const unitPrice = service?.price_default ?? 0;
    const total = hourly ? unitPrice * Math.max(1, s.hours) : unitPrice;
    return {
      total,
      json: {
        name: service?.name_show ?? null,
        price: unitPrice,
        fee: round2((total * fees.fee_percent) / 100),
        fee_percent: fees.fee_percent,
        unit: service?.unit ?? null,
        hours: s.hours,
        is_hour_service: hourly,
      },
    };
  });
  const services = lines.map((l) => l.json);
  const price = lines.reduce((sum, l) => sum + l.total, 0);
  const fee = services.reduce((sum, s) => sum + s.fee, 0);
  const promote = round2((price * fees.percent_promote) / 100);
  const customerPromote = round2((price * fees.customer_percent_promote) / 100);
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
    percent_promote: fees.percent_promote,
    customer_promote: customerPromote,
    customer_percent_promote: fees.customer_percent_promote,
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

/** Puts the agent on the booking: id, name, phone, picture, position, rating. */
export function assignAgent(entry: BookingEntry, agent: Agent): void {
  const u = agent.user;
  entry.json.agent_id = u.id;
  entry.json.agent_name = u.name ?? null;
  entry.json.agent_phone_number = u.phone_number ?? null;
  entry.json.agent_avatar = u.image ?? null;
  entry.json.agent_latitude = u.latitude ?? 0;
  entry.json.agent_longitude = u.longitude ?? 0;
  entry.json.rating_avg = u.rating ?? 0;
}

/** The booking as a reply carries it, its work time counted up to `now`. */
export function bookingView(entry: BookingEntry, now: Date): JsonObject {
  const out: JsonObject = {};
  for (const key of BOOKING_KEYS) out[key] = entry.json[key] ?? null;
  if (entry.json.status === Phase.working && entry.startedAt !== null) {
    out.seconds_started = Math.floor((now.getTime() - entry.startedAt) / 1000);
  }
  return out;
}

/** A booking as one agent sees it: an offer the agent denied reads as expired. */
export function bookingViewFor(entry: BookingEntry, agent: Agent, now: Date): JsonObject {
  const out = bookingView(entry, now);
  if (entry.deniedBy.includes(agent.user.id) && entry.json.agent_id !== agent.user.id)
    out.status = Phase.offerExpired;
  return out;
}
