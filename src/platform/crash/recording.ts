/*
 * Keeps crash entries in memory in the order they arrive, redacted or made into safe text except
 * for user ids. With `installHandlers` on, running the app also captures uncaught errors and
 * prints exceptions to the console.
 */
import { installGlobalErrorHandlers } from './globalErrors';
import type { CrashReporter, CrashReportOptions } from './types';
import { redact, safeText } from '../../config/redact';

export interface CrashEntry {
  kind: 'exception' | 'message' | 'user';
  value: unknown;
}

/** Keeps reports in memory (and on the console): the web build and the tests use it. */
export function createRecordingCrashReporter(opts: { installHandlers: boolean }): CrashReporter & {
  entries: CrashEntry[];
  options: CrashReportOptions | null;
} {
  const entries: CrashEntry[] = [];
  // Methods refer to `reporter` rather than `this`, so they also work when detached from the
  // object.
  const reporter = {
    entries,
    options: null as CrashReportOptions | null,
    async init(options: CrashReportOptions) {
      reporter.options = options;
    },
    run(start: () => void) {
      // Installed before `start`, so errors thrown during start-up are caught too. Each call to
      // `run` installs them again.
      if (opts.installHandlers) installGlobalErrorHandlers((e) => reporter.captureException(e));
      start();
    },
    captureException(error: unknown) {
      entries.push({ kind: 'exception', value: redact(error) });
      // Only exceptions are printed; messages and user changes are just recorded.
      if (opts.installHandlers) console.warn('[crash] ' + safeText(error));
    },
    captureMessage(message: string) {
      entries.push({ kind: 'message', value: safeText(message) });
    },
    setUser(id: string | null) {
      entries.push({ kind: 'user', value: id });
    },
  };
  return reporter;
}
