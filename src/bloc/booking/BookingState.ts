import type { Booking } from '../../model/booking/Booking';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import { LoadStatus } from '../request';

/** The load status of the engine's last operation (not the booking's phase). */
export { LoadStatus as BookingStatus } from '../request';

export interface BookingStateChanges {
  status?: LoadStatus;
  booking?: Booking | null;
  /** Drops the booking (wins over `booking`). */
  clearBooking?: boolean;
  dioStatus?: DioStatus | null;
}

/** The agent's current booking. Bookings compare by identity, so a fresh load is a new state. */
export class BookingState extends Equatable {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
    readonly booking: Booking | null = null,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.booking, this.dioStatus];
  }

  /** A missing booking keeps the current one; the failure is never carried over. */
  copyWith(changes: BookingStateChanges = {}): BookingState {
    const booking = changes.clearBooking ? null : (changes.booking ?? this.booking);
    return new BookingState(changes.status ?? this.status, booking, changes.dioStatus ?? null);
  }

  override toString(): string {
    const booking = this.booking ? JSON.stringify(this.booking.toJson()) : 'null';
    return `BookingState { status: BookingStatus.${this.status}, booking: ${booking}}`;
  }
}
