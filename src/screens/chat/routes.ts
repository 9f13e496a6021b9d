/*
 * Links "/chatScreen" to its screen as a side effect of being imported.
 */
import { setRouteScreen } from '../../config/appRouter';
import { ChatScreen } from './ChatScreen';

setRouteScreen('/chatScreen', ChatScreen);
