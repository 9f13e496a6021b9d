// Puts this area's screens on their named routes.
import { setRouteScreen } from '../../config/appRouter';
import { WorkHistoryBookingDetailScreen } from './WorkHistoryBookingDetailScreen';
import { WorkHistoryScreen } from './WorkHistoryScreen';

setRouteScreen('/workHistory', WorkHistoryScreen);
setRouteScreen('/workHistoryBookingDetail', WorkHistoryBookingDetailScreen);
