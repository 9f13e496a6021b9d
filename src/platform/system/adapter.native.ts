/*
 * Sets the light status bar and locks the screen to upright portrait through Expo; a failed lock
 * rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUiPort } from './types';

export const systemUi: SystemUiPort = {
  setLightStatusBar() {
    setStatusBarStyle('light');
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
