import type { Booking } from '../../../model/booking/Booking';
import { BookingPhase } from '../../../model/booking/BookingPhase';

/** What sits at the top of the booking's panel area. */
export type TitleStrip = 'deny' | 'address' | 'income' | 'none';
/** The panel at the bottom of it. */
export type PanelKind = 'offer' | 'moving' | 'arrived' | 'waiting' | 'working' | 'empty';

export interface BookingLayout {
  title: TitleStrip;
  panel: PanelKind;
  /** Whether the conversation's unread count is followed (every phase but the offer). */
  unreadQuery: boolean;
}

const LAYOUTS: Partial<Record<number, BookingLayout>> = {
  [BookingPhase.offered]: { title: 'deny', panel: 'offer', unreadQuery: false },
  [BookingPhase.moving]: { title: 'address', panel: 'moving', unreadQuery: true },
  [BookingPhase.arrived]: { title: 'address', panel: 'arrived', unreadQuery: true },
  [BookingPhase.waitingCustomer]: { title: 'none', panel: 'waiting', unreadQuery: true },
  [BookingPhase.working]: { title: 'income', panel: 'working', unreadQuery: true },
};

const ENDED: BookingLayout = { title: 'none', panel: 'empty', unreadQuery: true };
const NOT_OURS: BookingLayout = { title: 'none', panel: 'empty', unreadQuery: false };

/**
 * Whether another agent holds the booking: an offer that someone else took reaches this app once
 * more in the taker's phase when it leaves the list. Only a positive id names an agent: null and
 * 0 both mean nobody holds it yet.
 */
export function takenByAnother(booking: Booking, userId: number): boolean {
  const holder = booking.agent_id;
  return holder !== null && holder > 0 && userId > 0 && holder !== userId;
}

/** The title strip, the panel and the unread query for a booking in its phase. */
export function bookingLayout(booking: Booking, userId: number): BookingLayout {
  if (takenByAnother(booking, userId)) return NOT_OURS;
  return LAYOUTS[booking.status ?? Number.NaN] ?? ENDED;
}

/** Whether the phase is one the panels show; building the area for any other ends the notice. */
export function isShownPhase(status: number | null): boolean {
  return status !== null && LAYOUTS[status] !== undefined;
}

/**
 * The offer's total: per service, price times hours for an hourly service (hours absent count
 * as 1), else the price; nothing without services.
 */
export function offerTotal(booking: Booking): number {
  let total = 0;
  for (const s of booking.services ?? []) {
    const price = Number.isFinite(s.price) ? s.price : 0;
    total += s.is_hour_service ? price * (s.hours ?? 1) : price;
  }
  return total;
}
