import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppPort } from './types';

// The native SDK creates the default app from the bundled service files; getApp() fails
// loudly when they are missing, which ends start-up as it should.
let initialized = false;

export const firebaseApp: FirebaseAppPort = {
  get initialized() {
    return initialized;
  },
  async initializeDefaultApp() {
    getApp();
    initialized = true;
  },
};
