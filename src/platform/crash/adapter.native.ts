/*
 * Reports crashes to Sentry, redacting on two paths: before an explicit capture and again in the
 * send hooks.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';
import { redact, redactText } from '../../config/redact';

export const crashReporter: CrashReporter = {
  async init(options) {
    // Without a DSN Sentry stays uninitialised, and later captures send nothing.
    if (!options.dsn) return;
    Sentry.init({
      dsn: options.dsn,
      attachThreads: options.attachThreads,
      tracesSampleRate: options.tracesSampleRate,
      // Covers errors that Sentry catches by itself, which never pass through `captureException`
      // below.
      beforeSend: (event) => redact(event),
      beforeBreadcrumb: (crumb) => redact(crumb),
    });
  },
  run(start) {
    // Sentry's init installs the global handlers for uncaught errors and rejections.
    start();
  },
  captureException(error) {
    Sentry.captureException(redact(error));
  },
  captureMessage(message) {
    Sentry.captureMessage(redactText(message));
  },
  setUser(id) {
    // Null clears the current user.
    Sentry.setUser(id === null ? null : { id });
  },
};
