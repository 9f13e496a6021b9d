/*
 * Answers from the Expo config on the web, where device id and model are empty.
 */
import Constants from 'expo-constants';

import type { AppInfoPort } from './types';

/**
 * `extra` is free-form, so the cast is not checked at run time.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };

export const appInfo: AppInfoPort = {
  async packageInfo() {
    return { version: Constants.expoConfig?.version ?? '', buildNumber: extra.buildNumber ?? '' };
  },
  async deviceInfo() {
    return { platform: 'web', deviceId: '', model: '' };
  },
};
