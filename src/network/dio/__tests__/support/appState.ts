import AsyncStorage from '@react-native-async-storage/async-storage';

import { startStub, type HttpStub } from './httpStub';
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

/**
 * Points the app at `host` and gives it a clean, signed-out state with open stores; its debug log
 * goes to `lines` (emptied).
 */
export async function resetAppState(host: string, lines: string[] = logLines): Promise<void> {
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
  lines.length = 0;
  Log.setSink((line) => lines.push(line));
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  await SecureStorageUtil.getInstance();
  await Translations.init();
}

/**
 * The stub server of one test file: started before its first test, closed after its last. Before
 * each test it forgets its handlers and requests, and the app state is reset and pointed at it;
 * the file's own hooks run after these. The object stands for the running stub once it has started.
 */
export function stubForTests(): HttpStub {
  let started: HttpStub | null = null;
  const running = (): HttpStub => {
    if (!started) throw new Error('the stub is read before it has started');
    return started;
  };
  beforeAll(async () => {
    started = await startStub();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    running().reset();
    await resetAppState(running().host);
  });
  return new Proxy({} as HttpStub, {
    get: (_target, key) => running()[key as keyof HttpStub],
  });
}
