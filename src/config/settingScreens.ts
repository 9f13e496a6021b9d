// The setting screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { HelpScreen } from '../screens/setting/HelpScreen';
export { ManagerLanguageScreen } from '../screens/setting/ManagerLanguageScreen';
export { ManagerProfileScreen } from '../screens/setting/ManagerProfileScreen';
export { PolicyScreen } from '../screens/setting/PolicyScreen';
export { SettingNotificationScreen } from '../screens/setting/SettingNotificationScreen';
export { SettingScreen } from '../screens/setting/SettingScreen';
