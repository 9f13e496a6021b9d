// The history screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { WorkHistoryBookingDetailScreen } from '../screens/history/WorkHistoryBookingDetailScreen';
export { WorkHistoryScreen } from '../screens/history/WorkHistoryScreen';
