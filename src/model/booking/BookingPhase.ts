/** The life-cycle values of a booking's `status`. */
export enum BookingPhase {
  offerExpired = -2,
  offered = -1,
  cancelled = 0,
  moving = 1,
  arrived = 2,
  working = 3,
  completed = 4,
  waitingCustomer = 5,
}
