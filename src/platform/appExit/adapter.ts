import { showClosedScreen } from './closedScreen';
import type { AppExitPort } from './types';

// A page cannot close its own tab: the app leaves a blank, closed screen instead.
export const appExit: AppExitPort = {
  exit() {
    if (typeof document !== 'undefined') showClosedScreen(document);
  },
};
