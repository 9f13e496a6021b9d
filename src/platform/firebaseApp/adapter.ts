import { recordedApp } from './recordedApp';

// The web build talks to the local marketplace server's live channel instead of Firebase,
// so there is no default app to create; the step still completes in order.
export const firebaseApp = recordedApp();
