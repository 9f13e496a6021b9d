/*
 * Passes analytics calls to Firebase's default app; inside the methods, bare `logEvent` and
 * `setUserId` are the imported functions, not recursion.
 */
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';

export const analytics: AnalyticsPort = {
  async logEvent(name, parameters) {
    await logEvent(getAnalytics(), name, { ...parameters });
  },
  async setUserId(id) {
    await setUserId(getAnalytics(), id);
  },
};
