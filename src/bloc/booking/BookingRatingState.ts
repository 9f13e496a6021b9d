/*
 * Builds the state classes of the rating request in one call and gives them the names that the
 * cubit imports.
 */
import { RequestState, requestStates } from '../request';

/** Rating the customer of a finished job. */
export abstract class BookingRatingState extends RequestState {}

export const BookingRatingRequest = requestStates(BookingRatingState, 'BookingRating');
export const {
  Initial: BookingRatingInitial,
  Loading: BookingRatingLoadingState,
  Success: BookingRatingSuccessState,
  Error: BookingRatingErrorState,
} = BookingRatingRequest;
