import type { FirebaseAppPort } from './types';

/** A default app with nothing to create: initialising it only records that the step was taken. */
export function recordedApp(): FirebaseAppPort {
  let initialized = false;
  return {
    get initialized() {
      return initialized;
    },
    async initializeDefaultApp() {
      initialized = true;
    },
  };
}
