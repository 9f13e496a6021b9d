export { analytics } from './adapter';
export type { AnalyticsPort, EventParameters } from './types';
