import type { WakeLockPort } from './types';

/** Whether the screen was asked to stay on. */
export const fakeWakeLock = {
  on: false,
  reset() {
    fakeWakeLock.on = false;
  },
};

export const wakeLock: WakeLockPort = {
  async keepScreenOn() {
    fakeWakeLock.on = true;
  },
};
