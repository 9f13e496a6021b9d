import type { Booking } from '../../model/booking/Booking';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** The load status of the engine's last operation (not the booking's phase). */
export enum BookingStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface BookingStateChanges {
  status?: BookingStatus;
  booking?: Booking | null;
  /** Drops the booking (wins over `booking`). */
  clearBooking?: boolean;
  dioStatus?: DioStatus | null;
}

/** The agent's current booking. Bookings compare by identity, so a fresh load is a new state. */
export class BookingState extends Equatable {
  constructor(
    readonly status: BookingStatus = BookingStatus.initial,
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
