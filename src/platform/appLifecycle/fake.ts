import { foregroundWatch, type AppStateName } from './foregroundWatch';
import type { AppLifecyclePort } from './types';

const watchers = new Set<(state: AppStateName) => void>();

/** Drives app states by hand. */
export const fakeAppLifecycle = {
  /** Sends one app state to every subscriber. */
  setState(state: AppStateName) {
    for (const watch of [...watchers]) watch(state);
  },
  /** Leaves the app and comes back. */
  returnToForeground() {
    fakeAppLifecycle.setState('background');
    fakeAppLifecycle.setState('active');
  },
  get listenerCount() {
    return watchers.size;
  },
};

export const appLifecycle: AppLifecyclePort = {
  onForeground(listener) {
    const watch = foregroundWatch(listener);
    watchers.add(watch);
    return () => {
      watchers.delete(watch);
    };
  },
};
