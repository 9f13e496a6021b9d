import type { FirebaseAppPort } from './types';

// In-memory stand-in: records that the default app was initialised.
let initialized = false;

export const firebaseApp: FirebaseAppPort = {
  get initialized() {
    return initialized;
  },
  async initializeDefaultApp() {
    initialized = true;
  },
};
