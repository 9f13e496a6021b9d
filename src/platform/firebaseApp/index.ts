export { firebaseApp } from './adapter';
export type { FirebaseAppPort } from './types';
