import { AppConfig } from './AppConfig';
import { DialogUtil } from './DialogUtil';
import { AppNavigator } from './navigation';
import { SessionExpiry } from '../network/dio/SessionExpiry';
import { AppEventService } from '../packages/AppEventService';

let wired = false;

/**
 * Connects the HTTP client's 401 rule and the dialogs to the global navigator, and stored
 * sign-ins to analytics, once.
 */
export function wireNavigation(): void {
  if (wired) return;
  wired = true;
  SessionExpiry.onExpired = (message) => AppNavigator.pushNamedAndRemoveUntil('/welcome', message);
  DialogUtil.navigate = (route) => {
    if (route.name === '/welcome') AppNavigator.pushNamedAndRemoveUntil('/welcome');
    else AppNavigator.pushNamedAndRemoveUntil(route.name, route.params as never);
  };
  AppNavigator.onReset(() => DialogUtil.dismissAll());
  AppConfig.onSignIn = (user) => void AppEventService.shared.setUserData(user);
}
