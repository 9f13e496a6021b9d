/*
 * Turns the platform's tracking permission into a yes or no: Android answers true without a
 * prompt, iOS asks through Expo, and other platforms answer false.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingConsentPort } from './types';
import { Log } from '../../config/log';

export const trackingConsent: TrackingConsentPort = {
  async requestConsent() {
    if (Platform.OS === 'android') return true;
    if (Platform.OS !== 'ios') return false;
    try {
      const { status } = await requestTrackingPermissionsAsync();
      // Any status but granted, undetermined included, counts as no.
      return status === PermissionStatus.GRANTED;
    } catch (error) {
      Log.d('Tracking consent failed ', error);
      return false;
    }
  },
};
