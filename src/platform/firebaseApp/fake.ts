import { recordedApp } from './recordedApp';

// In-memory stand-in: records that the default app was initialised.
export const firebaseApp = recordedApp();
