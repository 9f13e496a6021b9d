// Puts this area's screens on their named routes.
import { setRouteScreen } from '../../config/appRouter';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationScreen } from './NotificationScreen';

setRouteScreen('/notifications', NotificationScreen);
setRouteScreen('/notificationDetail', NotificationDetailScreen);
