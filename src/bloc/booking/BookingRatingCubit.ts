/*
 * Sends a star rating for one booking through the repository and reports its progress as request
 * states. The reply's content is not used, so the success state carries no data.
 */
import { BookingRepository } from '../../network/repositories/BookingRepository';
import { RequestCubit } from '../request';
import {
  BookingRatingInitial,
  BookingRatingRequest,
  BookingRatingSuccessState,
  type BookingRatingState,
} from './BookingRatingState';

type RatingCalls = Pick<BookingRepository, 'rating'>;

/** Sends the agent's stars for the customer of a booking. */
export class BookingRatingCubit extends RequestCubit<BookingRatingState> {
  private readonly repository: RatingCalls;

  /**
   * Any object with a matching `rating` method can stand in for the default repository.
   */
  constructor(repository: RatingCalls = new BookingRepository()) {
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
