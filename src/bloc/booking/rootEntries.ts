import type { RootBlocEntry } from '../kit';
import { BookingRatingCubit } from './BookingRatingCubit';
import { CancelBookingReasonCubit } from './CancelBookingReasonCubit';

/** The app-wide state holders of this area; the root list takes them in. */
export const bookingRootBlocs: RootBlocEntry[] = [
  { type: CancelBookingReasonCubit, create: () => new CancelBookingReasonCubit() },
  { type: BookingRatingCubit, create: () => new BookingRatingCubit() },
];
