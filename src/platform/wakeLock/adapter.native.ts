import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { Log } from '../../config/log';
import type { WakeLockPort } from './types';

export const wakeLock: WakeLockPort = {
  async keepScreenOn() {
    try {
      await activateKeepAwakeAsync();
    } catch (error) {
      Log.d('Wake lock failed ', error);
    }
  },
};
