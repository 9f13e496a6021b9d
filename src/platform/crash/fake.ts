/*
 * Records reports without global handlers, leaving uncaught errors to the test runner.
 */
import { createRecordingCrashReporter } from './recording';

export const crashReporter = createRecordingCrashReporter({ installHandlers: false });
