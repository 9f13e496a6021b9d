/*
 * Stands in for the consent prompt: each request adds one to the count and resolves with the
 * answer set beforehand, false after a reset.
 */
import type { TrackingConsentPort } from './types';

/** A scripted answer; counts the requests. */
export const fakeTrackingConsent = {
  answer: false,
  requests: 0,
  reset() {
    fakeTrackingConsent.answer = false;
    fakeTrackingConsent.requests = 0;
  },
};

export const trackingConsent: TrackingConsentPort = {
  async requestConsent() {
    fakeTrackingConsent.requests += 1;
    return fakeTrackingConsent.answer;
  },
};
