import { BookingCubit, type BookingCalls } from './BookingCubit';
import { tr } from '../../config/i18n';
import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { DioStatus } from '../../network/dio/DioStatus';
import { BookingRepository } from '../../network/repositories/BookingRepository';
import type { DocumentDbPort } from '../../platform/documentDb';
import { registerArea, type RootBlocEntry } from '../kit';
import { RequestState, requestStates, RequestCubit, RequestFailure } from '../request';

export * from './BookingCubit';
export * from './BookingEvent';
export * from './BookingState';

/** Rating the customer of a finished job. */
export abstract class BookingRatingState extends RequestState {}

export const BookingRatingRequest = requestStates(BookingRatingState, 'BookingRating');
export const {
  Initial: BookingRatingInitial,
  Loading: BookingRatingLoadingState,
  Success: BookingRatingSuccessState,
  Error: BookingRatingErrorState,
} = BookingRatingRequest;

type RatingCalls = Pick<BookingRepository, 'rating'>;

/** Sends the agent's stars for the customer of a booking. */
export class BookingRatingCubit extends RequestCubit<BookingRatingState> {
  private readonly repository: RatingCalls;

  constructor(repository: RatingCalls) {
    super(new BookingRatingInitial());
    this.repository = repository;
  }

  rating(star: number, bookingId: number): Promise<void> {
    return this.run(
      BookingRatingRequest,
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
export const {
  Initial: CancelBookingReasonInitial,
  Loading: CancelBookingReasonLoadingState,
  Error: CancelBookingReasonErrorState,
} = CancelBookingReasonRequest;

/** The reasons in the server's order; never empty. */
export class CancelBookingReasonSuccessState extends CancelBookingReasonRequest.successWith<
  readonly CancelBookingReason[]
>()('reasons') {}

type CancelReasonCalls = Pick<BookingRepository, 'getCancelBookingReason'>;

/** The cancel reasons, loaded once per run. */
export class CancelBookingReasonCubit extends RequestCubit<CancelBookingReasonState> {
  private readonly repository: CancelReasonCalls;

  constructor(repository: CancelReasonCalls) {
    super(new CancelBookingReasonInitial());
    this.repository = repository;
  }

  getCancelBookingReason(): Promise<void> {
    if (this.state instanceof CancelBookingReasonSuccessState) return Promise.resolve();
    return this.run(
      CancelBookingReasonRequest,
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
    { type: CancelBookingReasonCubit, create: () => new CancelBookingReasonCubit(repository) },
    { type: BookingRatingCubit, create: () => new BookingRatingCubit(repository) },
  ];
}

registerArea('booking', () => bookingEntries({ repository: new BookingRepository() }));
