/** Push messages (the token side; the message streams join it with the push set-up). */
export interface PushPort {
  /** Deletes this device's push token at the push service. */
  deleteToken(): Promise<void>;
}
