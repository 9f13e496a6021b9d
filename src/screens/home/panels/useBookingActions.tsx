/*
 * Builds the set of callbacks that a booking's panel buttons use. State changes leave here as
 * events added to the booking engine, while chat, call and detail open something outside the
 * panel. A booking without an id adds no event, and no action reports what the engine made of one.
 * Detail and cancel share one path: the page they open hands back a value, which is checked before
 * it becomes a cancellation.
 */
import { useMemo } from 'react';

import {
  BookingCubit,
  ApplyBooking,
  CancelBooking,
  DeniedBooking,
  UpdateBooking,
} from '../../../bloc/booking';
import { useBloc } from '../../../bloc/kit';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { openLink, telLink } from '../../../config/links';
import { AppNavigator } from '../../../config/navigation';
import type { Booking } from '../../../model/booking/Booking';
import { BookingPhase } from '../../../model/booking/BookingPhase';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { BookingDetailScreen } from '../../booking/BookingDetailScreen';

/** What the agent can do from a booking's panel. */
export interface BookingActions {
  take(booking: Booking): void;
  deny(booking: Booking): void;
  /** Arrived, while near the customer. */
  arrived(booking: Booking): void;
  /** Arrived while still far: after the agent confirms. */
  arrivedFar(booking: Booking): void;
  start(booking: Booking): void;
  complete(booking: Booking): void;
  chat(booking: Booking): Promise<void>;
  call(booking: Booking): Promise<void>;
  detail(booking: Booking): Promise<void>;
  cancel(booking: Booking): Promise<void>;
}

/** Sends the panels' actions to the booking engine; `onReturn` runs after the chat or detail. */
export function useBookingActions(onReturn: () => void): BookingActions {
  const engine = useBloc(BookingCubit);
  // The same object is returned while the engine and `onReturn` stay the same. A caller that
  // passes a new function on each render gets new actions on each render too.
  return useMemo(() => {
    // Shared by the phase changes; the status is the phase the booking should move to, not the one
    // it is in.
    const update = (status: number, booking: Booking) => {
      if (booking.id !== null) engine.add(new UpdateBooking(status, booking.id));
    };
    // The value comes from a closed page, so it can be anything. Only a reason object with an id
    // cancels; leaving the page without choosing one does nothing.
    const cancelWith = (reason: unknown, booking: Booking) => {
      if (reason instanceof CancelBookingReason && reason.id !== null && booking.id !== null)
        engine.add(new CancelBooking(reason.id, booking.id));
    };
    return {
      take(booking) {
        if (booking.id !== null) engine.add(new ApplyBooking(booking.id));
      },
      deny(booking) {
        if (booking.id !== null) engine.add(new DeniedBooking(booking.id));
      },
      arrived: (booking) => update(BookingPhase.arrived, booking),
      // The phase update sits in the dialog's callback, so nothing is sent until the agent
      // confirms.
      arrivedFar(booking) {
        DialogUtil.createDialogConfirm(tr('current.location.far.way.service.location'), () =>
          update(BookingPhase.arrived, booking),
        );
      },
      // Starting asks for the waiting phase, not for `working`.
      start: (booking) => update(BookingPhase.waitingCustomer, booking),
      complete: (booking) => update(BookingPhase.completed, booking),
      async chat(booking) {
        // The wait ends when the chat page is left, so `onReturn` runs after the visit and not at
        // its start.
        await AppNavigator.pushNamed('/chatScreen', booking);
        onReturn();
      },
      async call(booking) {
        await openLink(telLink(booking.customer_phone_number, { international: true }));
      },
      async detail(booking) {
        // A cancellation is added to the engine before `onReturn` runs. `onReturn` runs whether or
        // not a reason came back.
        const reason = await AppNavigator.pushPage(() => <BookingDetailScreen booking={booking} />);
        cancelWith(reason, booking);
        onReturn();
      },
      async cancel(booking) {
        cancelWith(await AppNavigator.pushNamed('/bookingCancel'), booking);
      },
    };
  }, [engine, onReturn]);
}
