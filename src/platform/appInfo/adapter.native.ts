/*
 * Reads version and device details from Expo modules, turning missing values into empty strings so
 * callers never handle null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AppInfoPort } from './types';

export const appInfo: AppInfoPort = {
  async packageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async deviceInfo() {
    // The iOS vendor id is asynchronous and can be null, while the Android id comes synchronously.
    const deviceId =
      Platform.OS === 'ios'
        ? ((await Application.getIosIdForVendorAsync()) ?? '')
        : Platform.OS === 'android'
          ? Application.getAndroidId()
          : '';
    return { platform: Platform.OS, deviceId, model: Device.modelName ?? '' };
  },
};
