import { AppConfig } from './AppConfig';
import { DialogUtil } from './DialogUtil';
import { AppNavigator } from './navigation';
import { onAuthTokenChanged } from './sessionEvents';
import { SessionExpiry } from '../network/dio/SessionExpiry';
import { AppEventService } from '../packages/AppEventService';
import { liveChannel, setLiveChannelHost, setLiveChannelToken } from '../platform/liveChannel';

let wired = false;

/**
 * Connects the HTTP client's 401 rule and the dialogs to the global navigator, stored sign-ins
 * to analytics and the live channel to the marketplace host and the agent's token, once.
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
  setLiveChannelHost(() => AppConfig.kestroBaseURL);
  setLiveChannelToken(() => AppConfig.authToken);
  onAuthTokenChanged(() => liveChannel.tokenChanged());
}
