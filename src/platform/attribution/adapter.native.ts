/*
 * Drives the AppsFlyer SDK, which starts only when a developer key is given. Privacy switches and
 * the invite template are set before the start, and the advertising identifiers can be switched
 * again later.
 */
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import type { AttributionPort } from './types';
import { Log } from '../../config/log';

export const attribution: AttributionPort = {
  async init(options) {
    // An empty key resolves normally, so callers cannot tell from the promise that nothing
    // started.
    if (!options.devKey) {
      Log.d('Attribution is off: no developer key');
      return;
    }
    // Must precede `initSdk`, so that the SDK starts with the identifiers already in the wanted
    // state.
    appsFlyer.disableAdvertisingIdentifier(options.advertisingIdentifiersDisabled);
    // The SDK's flag disables, hence the negation.
    if (Platform.OS === 'ios') appsFlyer.disableCollectASA(!options.collectAppleSearchAds);
    if (options.appInviteTemplateId) appsFlyer.setAppInviteOneLinkID(options.appInviteTemplateId);
    await appsFlyer.initSdk({
      devKey: options.devKey,
      appId: Platform.OS === 'ios' ? options.iosAppId : options.androidAppId,
      isDebug: options.debug,
      timeToWaitForATTUserAuthorization: options.waitForTrackingConsentSeconds,
      onInstallConversionDataListener: options.conversionDataCallbacks,
      onDeepLinkListener: options.deepLinkCallbacks,
    });
  },
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, { ...values });
  },
  setCustomerUserId(id) {
    appsFlyer.setCustomerUserId(id);
  },
  setAdvertisingIdentifiersEnabled(enabled) {
    // Inverted as well: enabled true passes false.
    appsFlyer.disableAdvertisingIdentifier(!enabled);
  },
};
