/*
 * Keeps the screen awake through Expo; a failure is logged and swallowed, so awaiting it does not
 * reject.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import type { WakeLockPort } from './types';
import { Log } from '../../config/log';

export const wakeLock: WakeLockPort = {
  async keepScreenOn() {
    try {
      await activateKeepAwakeAsync();
    } catch (error) {
      Log.d('Wake lock failed ', error);
    }
  },
};
