import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { AppRestart } from '../../config/restart';
import type { OtpType } from '../../model/auth/OtpType';
import type { User } from '../../model/auth/User';
import { UserRequest } from '../../model/auth/UserRequest';

/**
 * The sign-in and sign-up state that screens change. Screens and widgets read `AppConfig`; they
 * change it only through here (or a state holder), never by writing it themselves.
 */
export const SignInSession = {
  /** Stores a complete sign-in: token in the secure store, user id, login type. */
  store(user: User, token: string | null): Promise<void> {
    return AppConfig.saveData(user, token);
  },

  /** A sign-in whose registration profile is not complete: used for calls, not stored. */
  hold(token: string): void {
    AppConfig.holdSignIn(token);
  },

  /** The stored sign-in read back at start-up. */
  resume(token: string): void {
    AppConfig.authToken = token;
  },

  /** Ends the stored sign-in (token, push token, the signed-in agent's state). */
  end(): Promise<void> {
    return AppConfig.clearData();
  },

  /** The sign-up in progress, for the "complete your profile" prompt after a skip. */
  rememberSignUp(user: User, otpType: OtpType | null): void {
    const request = new UserRequest();
    request.user = user;
    request.otpType = otpType;
    AppConfig.userRequest = request;
  },

  /** The agent left the registration profile for later. */
  skipRegistration(): void {
    AppConfig.isRegistrationSkipped = true;
  },

  /** Flips between the production and the staging host (stored). */
  toggleEnvironment(): Promise<void> {
    return AppConfig.toggleEnvironment();
  },

  /**
   * Flips the stored environment, ends the stored sign-in and restarts the whole app. A failing
   * step of the sign-out (the push token) does not stop the restart.
   */
  async switchEnvironment(delayMs = 0): Promise<void> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    try {
      await SignInSession.toggleEnvironment();
    } catch (error) {
      Log.d('Error ', error);
    }
    try {
      await SignInSession.end();
    } catch (error) {
      Log.d('Error ', error);
    }
    AppRestart.restart();
  },
};
