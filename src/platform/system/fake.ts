/*
 * Records each system UI call as a string, in call order, and changes nothing on screen.
 */
import type { SystemUiPort } from './types';

export const systemUiCalls: string[] = [];

export const systemUi: SystemUiPort = {
  setLightStatusBar() {
    systemUiCalls.push('statusBar:light');
  },
  async lockPortraitUp() {
    systemUiCalls.push('orientation:portraitUp');
  },
};
