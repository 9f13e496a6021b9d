/** Leaving the app for good. */
export interface AppExitPort {
  /** Ends the app (the phones); the web build shows a closed, blank screen instead. */
  exit(): void;
}
