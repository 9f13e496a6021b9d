import { setRouteScreen } from '../../config/appRouter';
import { HomeScreen } from './HomeScreen';

setRouteScreen('/home', HomeScreen);
