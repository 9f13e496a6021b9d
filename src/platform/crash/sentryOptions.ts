import type { CrashReportOptions } from './types';
import { redact } from '../../config/redact';

/**
 * The SDK's own integrations that the app leaves out: tracing and its instruments, session
 * replay, user feedback, profiling, screenshots and view trees, request capture and log capture.
 * What stays is error and crash capture (with linked errors), breadcrumbs, the user and the
 * event's context (release, device, SDK).
 */
const LEFT_OUT_FAMILIES =
  /Tracing|TracePropagation|AppStart$|AppLoaded|Navigation|Replay|Feedback|Profiling|Screenshot/;
const LEFT_OUT = new Set([
  'NativeFrames',
  'StallTracking',
  'UserInteraction',
  'TimeToDisplay',
  'AppRegistry',
  'LongTask',
  'ExpoRouter',
  'ShakeToReport',
  'Spotlight',
  'ViewHierarchy',
  'HttpClient',
  'ConsoleLogs',
  'LogEnricher',
]);

export function keptIntegrations<T extends { name: string }>(defaults: T[]): T[] {
  return defaults.filter(({ name }) => !LEFT_OUT.has(name) && !LEFT_OUT_FAMILIES.test(name));
}

/** The SDK's init options: the app's own, with every instrument the app does not use off. */
export function sentryOptions(options: CrashReportOptions) {
  return {
    dsn: options.dsn,
    attachThreads: options.attachThreads,
    tracesSampleRate: options.tracesSampleRate,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    integrations: keptIntegrations,
    beforeSend: <E>(event: E) => redact(event),
    beforeBreadcrumb: <B>(crumb: B) => redact(crumb),
  };
}
