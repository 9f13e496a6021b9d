export interface AttributionOptions {
  /** The developer key; without one the client is never started. */
  devKey: string;
  /** The app's id in each platform's store; the adapter picks its own. */
  iosAppId: string;
  androidAppId: string;
  /** Debug logging of the SDK. */
  debug: boolean;
  /** Seconds to wait for the iOS tracking-consent answer before the first report. */
  waitForTrackingConsentSeconds: number;
  /** Advertising identifiers stay off until tracking is allowed. */
  advertisingIdentifiersDisabled: boolean;
  collectAppleSearchAds: boolean;
  /** Template id for app-invite links, or null for none. */
  appInviteTemplateId: string | null;
  /** Ask for the conversion-data and deep-link callbacks. */
  conversionDataCallbacks: boolean;
  deepLinkCallbacks: boolean;
}

/** Install attribution (AppsFlyer on the phones). */
export interface AttributionPort {
  init(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void>;
  setCustomerUserId(id: string): void;
  /** Switches the advertising identifiers on (true) or off (false). */
  setAdvertisingIdentifiersEnabled(enabled: boolean): void;
}
