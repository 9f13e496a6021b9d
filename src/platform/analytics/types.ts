/** Event parameters: text to text. */
export type EventParameters = Readonly<Record<string, string>>;

/** Product analytics (Firebase Analytics on the phones). */
export interface AnalyticsPort {
  /** Starts sending one event; the send itself runs in the SDK's background. */
  logEvent(name: string, parameters: EventParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}
