export interface FirebaseAppPort {
  /** Initialises the default app; resolves when it is ready. */
  initializeDefaultApp(): Promise<void>;
  readonly initialized: boolean;
}
