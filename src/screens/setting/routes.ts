/*
 * Binds six route paths to their screen components while the module loads. It exports nothing, so
 * it takes effect only by being imported, and a renamed path must also change wherever it is
 * opened.
 */
import { setRouteScreen } from '../../config/appRouter';
import { HelpScreen } from './HelpScreen';
import { ManagerLanguageScreen } from './ManagerLanguageScreen';
import { ManagerProfileScreen } from './ManagerProfileScreen';
import { PolicyScreen } from './PolicyScreen';
import { SettingNotificationScreen } from './SettingNotificationScreen';
import { SettingScreen } from './SettingScreen';

setRouteScreen('/setting', SettingScreen);
setRouteScreen('/settingNotification', SettingNotificationScreen);
setRouteScreen('/managerLanguage', ManagerLanguageScreen);
setRouteScreen('/policy', PolicyScreen);
setRouteScreen('/help', HelpScreen);
setRouteScreen('/managerProfile', ManagerProfileScreen);
