import * as Sentry from '@sentry/react-native';

import { sentryOptions } from './sentryOptions';
import type { CrashReporter } from './types';
import { redact, redactText } from '../../config/redact';

export const crashReporter: CrashReporter = {
  async init(options) {
    if (!options.dsn) return;
    Sentry.init(sentryOptions(options));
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
    Sentry.setUser(id === null ? null : { id });
  },
};
