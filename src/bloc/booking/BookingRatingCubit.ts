import { BookingRepository } from '../../network/repositories/BookingRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  BookingRatingErrorState,
  BookingRatingInitial,
  BookingRatingLoadingState,
  BookingRatingSuccessState,
  type BookingRatingState,
} from './BookingRatingState';

type RatingCalls = Pick<BookingRepository, 'rating'>;

/** Sends the agent's stars for the customer of a booking. */
export class BookingRatingCubit extends Cubit<BookingRatingState> {
  private readonly repository: RatingCalls;

  constructor(repository: RatingCalls = new BookingRepository()) {
    super(new BookingRatingInitial());
    this.repository = repository;
  }

  async rating(star: number, bookingId: number): Promise<void> {
    this.emit(new BookingRatingLoadingState());
    try {
      const reply = await this.repository.rating(star, bookingId);
      this.emit(
        reply.isSuccess
          ? new BookingRatingSuccessState()
          : new BookingRatingErrorState(envelopeFailure(reply)),
      );
    } catch (error) {
      this.emit(new BookingRatingErrorState(thrownFailure(error)));
    }
  }
}
