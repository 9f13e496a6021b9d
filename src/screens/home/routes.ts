/*
 * Importing this module registers the screens of '/home' and '/homeGuest'.
 */
import { setRouteScreen } from '../../config/appRouter';
import { HomeGuestScreen } from './HomeGuestScreen';
import { HomeScreen } from './HomeScreen';

setRouteScreen('/home', HomeScreen);
setRouteScreen('/homeGuest', HomeGuestScreen);
