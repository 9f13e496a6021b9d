/*
 * Checks which SDK integrations survive the filter and what the built options contain. The first
 * test feeds two name lists through keptIntegrations and expects the first list back; the second
 * calls the event and breadcrumb hooks directly with made-up secrets and searches their serialized
 * results.
 */
import { keptIntegrations, sentryOptions } from '../sentryOptions';

/** Integration names that the 7.x and 8.x SDKs set up by default or on request. */
const KEPT = [
  'ReactNativeErrorHandlers',
  'NativeLinkedErrors',
  'GlobalErrorBoundary',
  'CaptureAppStartErrors',
  'ExpoRouterErrorBoundary',
  'InboundFilters',
  'FunctionToString',
  'Breadcrumbs',
  'Dedupe',
  'HttpContext',
  'Release',
  'EventOrigin',
  'SdkInfo',
  'ReactNativeInfo',
  'RewriteFrames',
  'DebugMeta',
  'DebugSymbolicator',
  'DeviceContext',
  'ModulesLoader',
  'ExpoContext',
  'ExpoConstants',
  'ExpoUpdatesListener',
  'PrimitiveTagIntegration',
];
/**
 * Names the filter must drop. A name moved between the two lists changes what the first test
 * demands of keptIntegrations.
 */
const LEFT_OUT = [
  'ReactNativeTracing',
  'AppStart',
  'ExtendedAppStart',
  'StandaloneAppStart',
  'AppLoaded',
  'NativeFrames',
  'StallTracking',
  'UserInteraction',
  'TimeToDisplay',
  'AppRegistry',
  'LongTask',
  'ReactNavigation',
  'ReactNativeNavigation',
  'NavigationContainer',
  'ExpoRouter',
  'WebViewTracePropagation',
  'MobileReplay',
  'MobileReplayNetworkBodies',
  'Replay',
  'MobileFeedback',
  'AutoInjectMobileFeedback',
  'AutoInjectMobileScreenshotButton',
  'ShakeToReport',
  'Feedback',
  'HermesProfiling',
  'ProfilingIntegration',
  'Spotlight',
  'Screenshot',
  'ViewHierarchy',
  'HttpClient',
  'ConsoleLogs',
  'LogEnricher',
];

describe('the crash-report SDK set-up', () => {
  it('keeps error capture, breadcrumbs and event context, and nothing of tracing, replay or feedback', () => {
    const defaults = [...KEPT, ...LEFT_OUT].map((name) => ({ name }));
    // toEqual compares order as well as content, so the filter must return every kept name in its
    // input order.
    expect(keptIntegrations(defaults).map((i) => i.name)).toEqual(KEPT);
  });

  it('turns every automatic instrument off and masks events and breadcrumbs', () => {
    const options = sentryOptions({
      dsn: 'https://k@o.invalid/1',
      attachThreads: true,
      tracesSampleRate: 1,
    });
    expect(options).toMatchObject({
      dsn: 'https://k@o.invalid/1',
      attachThreads: true,
      enableAutoPerformanceTracing: false,
      enableAppStartTracking: false,
      enableNativeFramesTracking: false,
      enableStallTracking: false,
      enableUserInteractionTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    // toMatchObject ignores extra properties, so the absence of these keys needs its own checks.
    expect(options).not.toHaveProperty('replaysSessionSampleRate');
    expect(options).not.toHaveProperty('profilesSampleRate');
    const event = options.beforeSend({
      request: { headers: { Authorization: 'Bearer tok-5e6f7a8b' } },
    });
    // Searching the whole serialized event catches the token wherever it might end up, not just in
    // the header it came from.
    expect(JSON.stringify(event)).not.toContain('tok-5e6f7a8b');
    const crumb = options.beforeBreadcrumb({ message: 'POST /agent/login?code=482913' });
    expect(JSON.stringify(crumb)).not.toContain('482913');
  });
});
