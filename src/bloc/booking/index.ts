import { BookingCubit, type BookingCalls } from './BookingCubit';
import { tr } from '../../config/i18n';
import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { DioStatus } from '../../network/dio/DioStatus';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import type { DocumentDbPort } from '../../platform/documentDb';
import { entriesOver, registerArea, type RootBlocEntry } from '../kit';
import { RequestState, requestStates, requestHolder, RequestFailure } from '../request';

export * from './BookingCubit';
export * from './BookingEvent';
export * from './BookingState';

/** Rating the customer of a finished job. */
export abstract class BookingRatingState extends RequestState {}

export const BookingRatingRequest = requestStates(BookingRatingState, 'BookingRating');
export const { BookingRatingLoadingState, BookingRatingSuccessState, BookingRatingErrorState } =
  BookingRatingRequest;

/** Sends the agent's stars for the customer of a booking. */
export class BookingRatingCubit extends requestHolder(BookingRatingRequest)<
  Pick<BookingRepository, 'rating'>
> {
  rating(star: number, bookingId: number): Promise<void> {
    return this.request(
      () => this.repository.rating(star, bookingId),
      () => new BookingRatingSuccessState(),
    );
  }
}

/** The marketplace's cancel reasons. */
export abstract class CancelBookingReasonState extends RequestState {}

export const CancelBookingReasonRequest = requestStates(
  CancelBookingReasonState,
  'CancelBookingReason',
);
export const { CancelBookingReasonLoadingState, CancelBookingReasonErrorState } =
  CancelBookingReasonRequest;

/** The reasons in the server's order; never empty. */
export class CancelBookingReasonSuccessState extends CancelBookingReasonRequest.successWith<
  readonly CancelBookingReason[]
>()('reasons') {}

/** The cancel reasons, loaded once per run. */
export class CancelBookingReasonCubit extends requestHolder(CancelBookingReasonRequest)<
  Pick<BookingRepository, 'getCancelBookingReason'>
> {
  getCancelBookingReason(): Promise<void> {
    if (this.state instanceof CancelBookingReasonSuccessState) return Promise.resolve();
    return this.request(
      () => this.repository.getCancelBookingReason(),
      (reply) => {
        const reasons = reply.data ?? [];
        if (reasons.length === 0)
          throw new RequestFailure(new DioStatus(tr('no.data'), { code: 0 }));
        return new CancelBookingReasonSuccessState(reasons);
      },
    );
  }
}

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
    ...entriesOver(repository, CancelBookingReasonCubit, BookingRatingCubit),
  ];
}

registerArea('booking', () => bookingEntries({ repository: new BookingRepository() }));
