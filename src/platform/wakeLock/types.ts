/** Keeps the screen on. */
export interface WakeLockPort {
  /** Keeps the screen awake for the rest of the run. Never rejects. */
  keepScreenOn(): Promise<void>;
}
