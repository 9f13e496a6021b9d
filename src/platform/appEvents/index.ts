export { appEvents } from './adapter';
export type { AppEventsPort, AppEventsUserData } from './types';
