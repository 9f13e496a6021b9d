import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../../../../config/AppConfig';
import { Translations } from '../../../../config/i18n';
import { Log } from '../../../../config/log';
import { Settings } from '../../../../config/settings';
import { SecureStorageUtil } from '../../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../../packages/SharedPreferencesUtil';
import { crashReporter } from '../../../../platform/crash/fake';
import { SessionExpiry } from '../../SessionExpiry';

/** Debug-log lines written since the last `resetAppState`. */
export const logLines: string[] = [];

/** Points the app at `host` and gives it a clean, signed-out state with open stores. */
export async function resetAppState(host: string): Promise<void> {
  Settings.productionHost = host;
  AppConfig.isProduction = true;
  AppConfig.appVersion = '1.4.2.57';
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  AppConfig.masterDataVersion = null;
  AppConfig.currentMasterData = null;
  AppConfig.remoteLogging = false;
  SessionExpiry.onExpired = null;
  crashReporter.entries.length = 0;
  logLines.length = 0;
  Log.setSink((line) => logLines.push(line));
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  await SecureStorageUtil.getInstance();
  await Translations.init();
}
