/** Everything the booking engine is asked to do. */
export abstract class BookingEvent {}

/** Take the offer. */
export class ApplyBooking extends BookingEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}

/** Turn the offer down. */
export class DeniedBooking extends BookingEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}

/** Cancel the job with the chosen reason. */
export class CancelBooking extends BookingEvent {
  constructor(
    readonly cancelId: number,
    readonly bookingId: number,
  ) {
    super();
  }
}

/** Move the job to the phase `status` (a BookingPhase value). */
export class UpdateBooking extends BookingEvent {
  constructor(
    readonly status: number,
    readonly bookingId: number,
  ) {
    super();
  }
}

/** The agent is within reach of the customer. */
export class UpdateNearCustomer extends BookingEvent {
  constructor(readonly bookingId: number) {
    super();
  }
}

/** Tell the customer of a new chat message. */
export class PushChatNotification extends BookingEvent {
  constructor(
    readonly userId: number,
    readonly message: string,
  ) {
    super();
  }
}

/** Reload the bookings in progress (sent by the engine itself). */
export class GetInProgressBookings extends BookingEvent {}

/** Start (or restart) the reload timer and the live query. */
export class StartTimer extends BookingEvent {}

/** Stop the reload timer and the live query. */
export class StopTimer extends BookingEvent {}
