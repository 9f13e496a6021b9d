import type { SystemUiPort } from './types';

// A browser tab has no status bar and cannot lock its orientation outside full screen.
export const systemUi: SystemUiPort = {
  setLightStatusBar() {},
  async lockPortraitUp() {},
};
