/*
 * Runs the start-up steps one after another and then passes the function that registers the root
 * component to the crash reporter. The supported locales are taken from the loaded language list,
 * so that list has to be there first. If an awaited step before that hand-over rejects, main ends
 * there and the UI start is not passed on.
 */
import { registerRootComponent } from 'expo';

import { AppConfig } from './config/AppConfig';
import { AppLanguage } from './config/AppLanguage';
import { AppUtil } from './config/AppUtil';
import { Translations } from './config/i18n';
import { RestartableRoot } from './config/restart';
import { Settings } from './config/settings';
import { preloadSignedInStart } from './config/startPreload';
import { MyApp } from './MyApp';
import { SecureStorageUtil } from './packages/SecureStorageUtil';
import { SharedPreferencesUtil } from './packages/SharedPreferencesUtil';
import { crashReporter } from './platform/crash';
import { firebaseApp } from './platform/firebaseApp';
import { systemUi } from './platform/system';

export function AppRoot() {
  return (
    <RestartableRoot>
      <MyApp />
    </RestartableRoot>
  );
}

/** Start-up, in its fixed order; each awaited step ends before the next one starts. */
export async function main(startUi: () => void = () => registerRootComponent(AppRoot)) {
  systemUi.setLightStatusBar();
  // Not awaited, and a rejection is dropped, so a refused orientation lock neither delays nor
  // stops start-up.
  void systemUi.lockPortraitUp().catch(() => undefined);
  await SharedPreferencesUtil.getInstance();
  void preloadSignedInStart();
  await AppConfig.ensureInitialized();
  await Translations.init();
  await firebaseApp.initializeDefaultApp();
  AppUtil.configAppLoading();
  const languages = await AppLanguage.loadLanguages();
  // A language without a locale goes in as an empty text.
  await Translations.applySupported(languages.map((l) => l.locale ?? ''));
  await crashReporter.init({
    dsn: Settings.crashReportDsn,
    attachThreads: true,
    tracesSampleRate: 1.0,
  });
  crashReporter.run(startUi);
  await SecureStorageUtil.getInstance();
}
