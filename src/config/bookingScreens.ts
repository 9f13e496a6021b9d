// The booking screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { BookingCancelScreen } from '../screens/booking/BookingCancelScreen';
export { BookingRatingUserScreen } from '../screens/booking/BookingRatingUserScreen';
export { BookingSuccessDetailScreen } from '../screens/booking/BookingSuccessDetailScreen';
