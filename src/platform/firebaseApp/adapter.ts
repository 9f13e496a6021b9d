import type { FirebaseAppPort } from './types';

// The web build talks to the local marketplace server's live channel instead of Firebase,
// so there is no default app to create; the step still completes in order.
let initialized = false;

export const firebaseApp: FirebaseAppPort = {
  get initialized() {
    return initialized;
  },
  async initializeDefaultApp() {
    initialized = true;
  },
};
