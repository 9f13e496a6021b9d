import { requestStates } from '../request';

/** Rating the customer of a finished job. */
export const BookingRatingRequest = requestStates('BookingRating');

export const {
  State: BookingRatingState,
  Initial: BookingRatingInitial,
  Loading: BookingRatingLoadingState,
  Success: BookingRatingSuccessState,
  Error: BookingRatingErrorState,
} = BookingRatingRequest;
export type BookingRatingState = InstanceType<typeof BookingRatingState>;
export type BookingRatingErrorState = InstanceType<typeof BookingRatingErrorState>;
