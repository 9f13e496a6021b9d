import { Log } from './log';
import { forgetSecret, registerSecret } from './redact';
import { notifyAuthTokenChanged, notifySignInEnded } from './sessionEvents';
import { Settings } from './settings';
import type { User } from '../model/auth/User';
import { UserRequest } from '../model/auth/UserRequest';
import { Country } from '../model/master/Country';
import type { MasterData } from '../model/master/MasterData';
import { SecureStorageUtil } from '../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';
import { appInfo } from '../platform/appInfo';
import { crashReporter } from '../platform/crash';
import { push } from '../platform/push';

type SignInListener = (user: User) => void;

/** App-wide configuration and sign-in state. */
export class AppConfig {
  static isProduction = true;
  static appVersion = '';
  private static token: string | null = null;
  private static heldInMemory = false;
  static userId = -1;
  static currentMasterData: MasterData | null = null;
  static masterDataVersion: string | null = null;
  static remoteLogging = false;
  static userCurrencyCode = '';
  static countries: Country[] = [];
  static userRequest: UserRequest = new UserRequest();
  static isRegistrationSkipped = false;

  /** Told of every stored sign-in (analytics user data). */
  static onSignIn: SignInListener | null = null;

  static get authToken(): string | null {
    return AppConfig.token;
  }

  /** A token set here is the stored sign-in's (or none); see `holdSignIn` for the other kind. */
  static set authToken(value: string | null) {
    const changed = AppConfig.token !== value;
    if (AppConfig.token && changed) forgetSecret(AppConfig.token);
    AppConfig.token = value;
    AppConfig.heldInMemory = false;
    registerSecret(value);
    if (changed) notifyAuthTokenChanged();
  }

  /**
   * A fresh sign-in whose registration profile is not complete: the token is used for calls but
   * not stored, so a restart starts from the welcome path. `saveData` stores it later.
   */
  static holdSignIn(token: string): void {
    AppConfig.authToken = token;
    AppConfig.heldInMemory = true;
  }

  /** The sign-in is held in memory only (see `holdSignIn`). */
  static get isSignInHeldInMemory(): boolean {
    return AppConfig.heldInMemory;
  }

  static async ensureInitialized(): Promise<void> {
    const info = await appInfo.packageInfo();
    AppConfig.appVersion = `${info.version}.${info.buildNumber}`;
    AppConfig.isProduction = SharedPreferencesUtil.getBool('SERVER_ENV', { defValue: true });
    Log.d(`Current environment ${AppConfig.isProduction}. Version ${AppConfig.appVersion}`);
  }

  static get kestroBaseURL(): string {
    return AppConfig.isProduction ? Settings.productionHost : Settings.stagingHost;
  }

  static async saveData(user: User, token: string | null): Promise<void> {
    AppConfig.onSignIn?.(user);
    AppConfig.userId = user.id ?? -1;
    AppConfig.authToken = token;
    void SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
    await SecureStorageUtil.writeValues(token);
    if (AppConfig.remoteLogging) crashReporter.setUser(String(AppConfig.userId));
  }

  static async clearData(): Promise<void> {
    // Setting the token also drops a sign-in held in memory only.
    AppConfig.authToken = null;
    AppConfig.userId = -1;
    // A registration left for later belongs to the agent who signed out, not to the next one.
    AppConfig.isRegistrationSkipped = false;
    AppConfig.userRequest = new UserRequest();
    // State that belongs to the agent who was signed in (the booking engine) goes with them.
    notifySignInEnded();
    void SharedPreferencesUtil.setInt('LOGIN_TYPE', 0);
    await SecureStorageUtil.deleteValues();
    await push.deleteToken();
    void SharedPreferencesUtil.remove('FCM_TOKEN');
  }

  static saveMasterData(masterData: MasterData): void {
    AppConfig.currentMasterData = masterData;
    const list = masterData.countries;
    AppConfig.countries = list && list.length > 0 ? list : Country.defaultCountries;
  }

  static indexCountryCode(): number {
    const code = SharedPreferencesUtil.getString('COUNTRY_CODE');
    if (code !== '') {
      const i = AppConfig.countries.findIndex((c) => c.phone_first === code);
      return i < 0 ? 0 : i;
    }
    const language = SharedPreferencesUtil.getString('LANGUAGE_CODE');
    const i = AppConfig.countries.findIndex((c) => c.locale === language);
    return i < 0 ? 0 : i;
  }

  static async toggleEnvironment(): Promise<void> {
    AppConfig.isProduction = !AppConfig.isProduction;
    await SharedPreferencesUtil.putBool('SERVER_ENV', AppConfig.isProduction);
  }
}
