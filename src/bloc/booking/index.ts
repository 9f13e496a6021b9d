import { BookingCubit, type BookingCalls } from './BookingCubit';
import { BookingRatingCubit, CancelBookingReasonCubit } from './ratings';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import type { DocumentDbPort } from '../../platform/documentDb';
import { registerArea, type RootBlocEntry } from '../kit';

export * from './BookingCubit';
export * from './BookingEvent';
export * from './BookingState';
export * from './ratings';

/** The calls and the document database of the booking holders. */
export interface BookingAreaCalls {
  repository: BookingCalls & Pick<BookingRepository, 'rating' | 'getCancelBookingReason'>;
  /** The live bookings; the app's own port when not given. */
  documentDb?: DocumentDbPort;
}

/** The root entries of the bookings: the booking engine, its ratings and cancel reasons. */
export function bookingEntries({ repository, documentDb }: BookingAreaCalls): RootBlocEntry[] {
  return [
    { type: BookingCubit, create: () => new BookingCubit({ repository, documentDb }) },
    { type: CancelBookingReasonCubit, create: () => new CancelBookingReasonCubit(repository) },
    { type: BookingRatingCubit, create: () => new BookingRatingCubit(repository) },
  ];
}

registerArea('booking', () => bookingEntries({ repository: new BookingRepository() }));
