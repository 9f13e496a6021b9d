/*
 * Leaves the app through React Native's BackHandler; nothing is awaited or returned.
 */
import { BackHandler } from 'react-native';

import type { AppExitPort } from './types';

export const appExit: AppExitPort = {
  exit() {
    BackHandler.exitApp();
  },
};
