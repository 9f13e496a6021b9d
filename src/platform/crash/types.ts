export interface CrashReportOptions {
  dsn: string;
  attachThreads: boolean;
  tracesSampleRate: number;
}

/** Crash reporting. Every text that reaches it has passed the redaction guard. */
export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  /** Runs the UI inside the reporter: uncaught errors from here on are reported. */
  run(start: () => void): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  setUser(id: string | null): void;
}
