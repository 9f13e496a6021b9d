// Puts this area's screens on their named routes (setRouteScreen from config/appRouter).
import { setRouteScreen } from '../../config/appRouter';
import { BookingCancelScreen } from './BookingCancelScreen';
import { BookingRatingUserScreen } from './BookingRatingUserScreen';
import { BookingSuccessDetailScreen } from './BookingSuccessDetailScreen';

setRouteScreen('/bookingCancel', BookingCancelScreen);
setRouteScreen('/bookingSuccessDetailScreen', BookingSuccessDetailScreen);
setRouteScreen('/bookingRatingUser', BookingRatingUserScreen);
