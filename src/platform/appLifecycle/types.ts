/** The app's life-cycle events. */
export interface AppLifecyclePort {
  /**
   * Calls `listener` each time the app comes back to the foreground after it was in the
   * background. Returns the function that stops the calls.
   */
  onForeground(listener: () => void): () => void;
}
