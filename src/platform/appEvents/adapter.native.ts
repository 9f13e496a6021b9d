/*
 * Forwards app events to the Facebook SDK, copying objects on the way. Where the SDK call is not
 * awaited, the returned promise says nothing about delivery.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AppEventsPort } from './types';

export const appEvents: AppEventsPort = {
  logEvent(name, parameters) {
    AppEventsLogger.logEvent(name, { ...parameters });
  },
  async setUserData(data) {
    AppEventsLogger.setUserData({ ...data });
  },
  setUserId(id) {
    AppEventsLogger.setUserID(id);
  },
  getAnonymousId() {
    return AppEventsLogger.getAnonymousID();
  },
  async setAdvertiserTracking(enabled, collectId) {
    // Applied before the awaited call, so it stands even if that one rejects.
    Settings.setAdvertiserIDCollectionEnabled(collectId);
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
};
