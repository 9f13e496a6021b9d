/*
 * Importing this module is what connects the account paths to their screens; it exports nothing
 * and works by side effect.
 */
import { setRouteScreen } from '../../config/appRouter';
import { AccountProfileScreen } from './AccountProfileScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SetupPasswordScreen } from './SetupPasswordScreen';

setRouteScreen('/accountProfile', AccountProfileScreen);
setRouteScreen('/setup_password', SetupPasswordScreen);
setRouteScreen('/change_password', ChangePasswordScreen);
