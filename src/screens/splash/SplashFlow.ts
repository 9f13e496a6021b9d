import { checkAppVersion } from './versionGate';
import { SignInSession } from '../../bloc/auth/SignInSession';
import {
  type MasterCubit,
  MasterErrorState,
  MasterLoadingState,
  MasterSuccessState,
  type MasterState,
} from '../../bloc/master';
import type { AppVersionSource } from '../../bloc/master/appVersion';
import { type UserInfoCubit, UserInfoStatus, type UserInfoState } from '../../bloc/user';
import { AppLanguage } from '../../config/AppLanguage';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, Translations } from '../../config/i18n';
import { Log } from '../../config/log';
import type { Language } from '../../model/language/Language';
import { AppEventService } from '../../packages/AppEventService';
import { SecureStorageUtil } from '../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { appExit } from '../../platform/appExit';
import { appInfo } from '../../platform/appInfo';
import { initialLink } from '../../platform/initialLink';
import { trackingConsent } from '../../platform/tracking';

export type SplashExit = '/home' | '/onboarding';

export interface SplashView {
  setLoading(loading: boolean): void;
  setSelected(language: Language): void;
}

export interface SplashFlowDeps {
  master: Pick<MasterCubit, 'masterData'>;
  userInfo: Pick<UserInfoCubit, 'getUserInfo'>;
  versions: AppVersionSource;
  view: SplashView;
  /** Replaces the splash screen with a route. */
  replaceWith(route: SplashExit): void;
}

/**
 * What the splash screen does: tracking consent, version check, master data, then the stored
 * sign-in or the language choice. Once it has left (or was removed), it does nothing more.
 */
export class SplashFlow {
  private startPressed = false;
  private left = false;

  constructor(private readonly deps: SplashFlowDeps) {}

  get isActive(): boolean {
    return !this.left;
  }

  /** The screen is gone (replaced, or removed with every other route). */
  markLeft(): void {
    this.left = true;
  }

  /** Runs after the first frame: consent, the opening link, then the start sequence. */
  async afterFirstFrame(): Promise<void> {
    const allowed = await trackingConsent.requestConsent();
    await AppEventService.shared.setAdvertiserTracking(allowed);
    try {
      const link = await initialLink.getInitialLink();
      if (link) Log.d('Initial link ' + link);
    } catch {
      // the link is only logged
    }
    await this.start();
  }

  /** The start sequence; it runs again on each return to the foreground. */
  async start(): Promise<void> {
    if (this.left) return;
    let stop = false;
    try {
      const info = await appInfo.packageInfo();
      stop = await checkAppVersion(this.deps.versions, info, () => this.goOn());
    } catch (error) {
      Log.d('Error ', error);
    }
    if (!stop) this.goOn();
  }

  /** The start button. */
  pressStart(selected: Language | null): void {
    if (this.left) return;
    this.startPressed = true;
    if (selected) void AppLanguage.saveLanguage(selected).catch(() => undefined);
    void this.deps.master.masterData();
  }

  /** A language from the menu: shown at once, stored only by the start button. */
  chooseLanguage(language: Language): void {
    this.deps.view.setSelected(language);
    void this.applyLocale(language);
  }

  onMasterState(state: MasterState): void {
    Log.d('master state: ' + state);
    const { view } = this.deps;
    if (state instanceof MasterLoadingState) {
      view.setLoading(true);
    } else if (state instanceof MasterErrorState) {
      this.startPressed = false;
      view.setLoading(false);
      DialogUtil.createDialogReload(
        () => appExit.exit(),
        () => void this.deps.master.masterData(),
        tr('load.error', [state.dioStatus.message]),
      );
    } else if (state instanceof MasterSuccessState) {
      view.setLoading(false);
      void this.autoSignIn();
    } else {
      view.setLoading(false);
    }
  }

  onUserState(state: UserInfoState): void {
    Log.d('User state ' + state);
    switch (state.status) {
      case UserInfoStatus.loading:
        this.deps.view.setLoading(true);
        break;
      case UserInfoStatus.failure:
        this.leave('/onboarding');
        break;
      case UserInfoStatus.success:
        this.deps.view.setLoading(false);
        this.leave('/home');
        break;
      case UserInfoStatus.initial:
        this.deps.view.setLoading(false);
        break;
    }
  }

  /** Step 2 on: the rest of the start sequence, on the next turn of the event loop. */
  private goOn(): void {
    setTimeout(() => void this.loadMasterData(), 0);
  }

  private async loadMasterData(): Promise<void> {
    if (this.left) return;
    const language = await AppLanguage.getSaveLanguage();
    if (this.left) return;
    this.deps.view.setSelected(language);
    this.deps.view.setLoading(false);
    // The language's texts are in before any later screen can be drawn.
    await this.applyLocale(language);
    if (this.left) return;
    void this.deps.master.masterData();
  }

  private async autoSignIn(): Promise<void> {
    try {
      if (SharedPreferencesUtil.getInt('LOGIN_TYPE', 0) === 1) {
        const token = await SecureStorageUtil.read();
        if (this.left) return;
        if (token !== '') {
          SignInSession.resume(token);
          void this.deps.userInfo.getUserInfo();
          return;
        }
      }
      if (this.startPressed) this.leave('/onboarding');
    } catch (error) {
      Log.d('Error ', error);
    }
  }

  private applyLocale(language: Language): Promise<void> {
    return Translations.setLocale(language.locale).catch((error: unknown) =>
      Log.d('Error ', error),
    );
  }

  private leave(route: SplashExit): void {
    if (this.left) return;
    this.left = true;
    this.deps.replaceWith(route);
  }
}
