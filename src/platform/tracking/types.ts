/** The user's consent to advertiser tracking. */
export interface TrackingConsentPort {
  /**
   * Asks where the platform asks (the iOS prompt) and answers whether tracking is allowed.
   * Never rejects: a failure to ask counts as not allowed.
   */
  requestConsent(): Promise<boolean>;
}
