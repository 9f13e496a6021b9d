/** The profile fields the app passes to app events; the others are never given. */
export interface AppEventsUserData {
  email?: string;
  firstName?: string;
  dateOfBirth?: string;
  city?: string;
}

/** Marketing app events (Facebook App Events on the phones). */
export interface AppEventsPort {
  /** Sends one event without a value to sum; parameters hold only present values. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  setUserData(data: AppEventsUserData): Promise<void>;
  setUserId(id: string): void;
  /** The SDK's anonymous id for this install, or null when it has none. */
  getAnonymousId(): Promise<string | null>;
  /** Tells the SDK whether advertiser tracking is allowed, and whether to collect the advertiser id. */
  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
}
