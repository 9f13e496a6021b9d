/*
 * Turns a state of the booking engine into an ordered list of steps for the home screen, without
 * carrying any of them out. `bookingReaction` chooses the loading and message steps from the
 * engine status and, on success, adds the steps that `phaseReaction` picks for the booking's
 * phase. Whatever it needs to know about the screen arrives in the context, so the same input
 * gives the same steps and the caller must perform them in order.
 */
import { takenByAnother } from './panels/bookingLayout';
import { BookingStatus, type BookingState } from '../../bloc/booking';
import { tr } from '../../config/i18n';
import type { Booking } from '../../model/booking/Booking';
import { BookingPhase } from '../../model/booking/BookingPhase';

/** One step of the home screen's answer to a state of the booking engine. */
export type Reaction =
  | { kind: 'showLoading' }
  | { kind: 'dismissLoading' }
  | { kind: 'clearRoute' }
  | { kind: 'updateMarkers' }
  | { kind: 'message'; text: string }
  | { kind: 'invoice'; booking: Booking }
  | { kind: 'reloadProfile' }
  | { kind: 'log'; text: string };

export const INVOICE_ROUTE = '/bookingSuccessDetailScreen';

export interface ReactionContext {
  userId: number;
  /** The route now on top. */
  topRoute: string | undefined;
  /** Whether the invoice of this booking id was opened already. */
  invoiceOpened: (bookingId: number | null) => boolean;
}

/**
 * The holder is checked before the phase. A booking taken by another agent can have an ordinary
 * running status such as 1, which would otherwise reach the default branch and leave the route on
 * the map.
 */
function phaseReaction(booking: Booking, ctx: ReactionContext): Reaction[] {
  if (takenByAnother(booking, ctx.userId)) {
    // Another agent took the offer: it ends here as an expired one does.
    return [
      { kind: 'log', text: 'Booking timeout' },
      { kind: 'clearRoute' },
      { kind: 'updateMarkers' },
    ];
  }
  switch (booking.status) {
    case BookingPhase.cancelled: {
      const steps: Reaction[] = [{ kind: 'clearRoute' }, { kind: 'updateMarkers' }];
      // Needs an explicit true; with null or no flag the booking is cleared without a message.
      if (booking.is_customer_cancel_booking === true) {
        const reason = booking.reason_customer_cancel_booking;
        steps.push({ kind: 'message', text: reason ? reason : tr('home.customer.cancel') });
      }
      return steps;
    }
    case BookingPhase.completed: {
      const steps: Reaction[] = [
        { kind: 'clearRoute' },
        { kind: 'updateMarkers' },
        { kind: 'reloadProfile' },
      ];
      // The first test covers an invoice on screen now, the second one that was opened before and
      // closed again. Without them, each repeated success state for a completed booking would ask
      // for the invoice again.
      if (ctx.topRoute !== INVOICE_ROUTE && !ctx.invoiceOpened(booking.id))
        steps.push({ kind: 'invoice', booking });
      return steps;
    }
    case BookingPhase.offerExpired:
      return [
        { kind: 'log', text: 'Booking timeout' },
        { kind: 'clearRoute' },
        { kind: 'updateMarkers' },
      ];
    // Running phases, open offers and unknown numbers such as 7 keep their route and only refresh
    // the markers.
    default:
      return [{ kind: 'updateMarkers' }];
  }
}

/** The home screen's answer to one state of the booking engine, step by step in order. */
export function bookingReaction(state: BookingState, ctx: ReactionContext): Reaction[] {
  const steps: Reaction[] = [];
  switch (state.status) {
    case BookingStatus.initial:
      steps.push({ kind: 'dismissLoading' }, { kind: 'clearRoute' }, { kind: 'updateMarkers' });
      break;
    case BookingStatus.loading:
      steps.push({ kind: 'showLoading' });
      break;
    case BookingStatus.success:
      steps.push({ kind: 'dismissLoading' });
      if (state.booking) steps.push(...phaseReaction(state.booking, ctx));
      break;
    case BookingStatus.failure: {
      steps.push({ kind: 'dismissLoading' });
      const message = state.dioStatus?.message;
      // An empty message is skipped like a missing one, so no blank dialog opens.
      if (message) steps.push({ kind: 'message', text: message });
      break;
    }
  }
  // Runs after the switch for every status. A success without a booking gives `dismissLoading`,
  // `log`, `reloadProfile`, and a loading state without one gets the last two after `showLoading`.
  if (!state.booking) steps.push({ kind: 'log', text: 'No booking' }, { kind: 'reloadProfile' });
  return steps;
}
