import type { TrackingConsentPort } from './types';

// Outside the phones there is no tracking prompt, and tracking is not allowed.
export const trackingConsent: TrackingConsentPort = {
  async requestConsent() {
    return false;
  },
};
