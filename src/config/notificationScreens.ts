// The notification screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { NotificationDetailScreen } from '../screens/notification/NotificationDetailScreen';
export { NotificationScreen } from '../screens/notification/NotificationScreen';
