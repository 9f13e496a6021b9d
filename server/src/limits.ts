// Size caps and limits of the local server; tests pass smaller ones.

const MB = 1024 * 1024;

export interface ServerLimits {
  /** One uploaded picture. */
  maxFileBytes: number;
  /** All uploaded pictures together; past it new ones are refused. */
  maxUploadBytes: number;
  /** One agent's uploaded pictures; past it that agent's own oldest are removed. */
  maxUploadBytesPerAgent: number;
  /** One request body: two pictures (the registration profile) and its fields. */
  maxBodyBytes: number;
  /** Live-channel subscriptions of one agent, over all its connections. */
  maxLiveSubscriptionsPerAgent: number;
  /** Live-channel push subscriptions of one device token, over all connections. */
  maxLiveSubscriptionsPerDevice: number;
  /** A live-channel connection that holds no subscription this long is closed. */
  liveIdleMs: number;
  /** What the request log keeps of one body. */
  maxLoggedBodyBytes: number;
  /** What the request log holds in all; past it the oldest entries go. */
  maxRequestLogBytes: number;
  /** Idempotency keys one agent holds at once (each is kept for a day). */
  maxKeysPerAgent: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxFileBytes: 10 * MB,
  maxUploadBytes: 200 * MB,
  maxUploadBytesPerAgent: 40 * MB,
  maxBodyBytes: 21 * MB,
  maxLiveSubscriptionsPerAgent: 200,
  maxLiveSubscriptionsPerDevice: 8,
  liveIdleMs: 5000,
  maxKeysPerAgent: 1000,
  maxLoggedBodyBytes: 64 * 1024,
  maxRequestLogBytes: 32 * MB,
};
