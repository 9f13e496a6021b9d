import { AppState } from 'react-native';

import { foregroundWatch } from './foregroundWatch';
import type { AppLifecyclePort } from './types';

// On the web build the page's visibility drives the same states.
export const appLifecycle: AppLifecyclePort = {
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', foregroundWatch(listener));
    return () => subscription.remove();
  },
};
