export { trackingConsent } from './adapter';
export type { TrackingConsentPort } from './types';
