// The SDK is assembled here from its parts rather than taken through its main entry, which
// brings tracing, replay, feedback and their React components into the bundle.
import {
  captureException,
  captureMessage,
  dedupeIntegration,
  functionToStringIntegration,
  getGlobalScope,
  getIntegrationsToSetup,
  getIsolationScope,
  inboundFiltersIntegration,
  initAndBind,
  makeDsn,
  setUser,
  stackParserFromStackParserOptions,
  type Breadcrumb,
  type BreadcrumbHint,
  type Integration,
} from '@sentry/core';
import { ReactNativeClient } from '@sentry/react-native/dist/js/client';
import { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
import { debugSymbolicatorIntegration } from '@sentry/react-native/dist/js/integrations/debugsymbolicator';
import { getDevServer } from '@sentry/react-native/dist/js/integrations/debugsymbolicatorutils';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
import { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { shouldEnableNativeNagger } from '@sentry/react-native/dist/js/options';
import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';
import { enableSyncToNative } from '@sentry/react-native/dist/js/scopeSync';
// Not a React hook: it installs a text encoder for the envelopes when the runtime lacks one.
import { useEncodePolyfill as installEncodePolyfill } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import {
  DEFAULT_BUFFER_SIZE,
  makeNativeTransportFactory,
} from '@sentry/react-native/dist/js/transports/native';
import { getDefaultEnvironment } from '@sentry/react-native/dist/js/utils/environment';
import { getDefaultRelease } from '@sentry/react-native/dist/js/utils/release';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import {
  defaultStackParser,
  httpContextIntegration,
  makeFetchTransport,
} from './sentryBrowserParts';
import { sentryOptions } from './sentryOptions';
import type { CrashReporter } from './types';
import { redact, redactText } from '../../config/redact';

/** The SDK's own defaults for error capture on a phone, tracing and replay left aside. */
function defaultIntegrations(enableNative: boolean): Integration[] {
  // Device context and module list are added only when the native module is there to supply them,
  // and the symbolicator only in development builds.
  return [
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    ...(enableNative ? [deviceContextIntegration(), modulesLoaderIntegration()] : []),
    expoContextIntegration(),
    ...(__DEV__ ? [debugSymbolicatorIntegration()] : []),
    primitiveTagIntegration(),
  ];
}

/** The origin of a URL, to tell the SDK's own requests and the dev server's from the app's. */
function originOf(dsn: string | undefined): string | undefined {
  // A missing, empty or unparsable DSN gives undefined here, and the caller filters that out.
  const parts = dsn ? makeDsn(dsn) : undefined;
  if (!parts) return undefined;
  return `${parts.protocol}://${parts.host}${parts.port ? `:${parts.port}` : ''}`;
}

function init(options: ReturnType<typeof sentryOptions>) {
  // Asked once and reused for the scope sync, the integrations, the client options and the
  // transport, so that these agree on whether the native side exists.
  const enableNative = NATIVE.isNativeAvailable();
  installEncodePolyfill();
  if (enableNative) {
    // Makes later changes on both scopes, such as the user, reach the native SDK too, so that
    // native crash reports carry them. It is done before the client is bound.
    enableSyncToNative(getGlobalScope());
    enableSyncToNative(getIsolationScope());
  }
  // The filter also removes empty strings, which matters because every URL starts with an empty
  // prefix: one such entry would drop all http breadcrumbs.
  const ownOrigins = [getDevServer()?.url, originOf(options.dsn)].filter((o): o is string => !!o);
  const beforeBreadcrumb = (crumb: Breadcrumb, _hint?: BreadcrumbHint): Breadcrumb | null => {
    // A crumb without a text URL gets an empty string, which matches none of the non-empty
    // origins, so it goes on to the masking hook.
    const url = typeof crumb.data?.url === 'string' ? crumb.data.url : '';
    // Dropped here so that sending a report or talking to the dev server does not itself fill the
    // breadcrumb trail.
    if (crumb.type === 'http' && ownOrigins.some((o) => url.startsWith(o))) return null;
    return options.beforeBreadcrumb(crumb);
  };
  // Order decides precedence: values above the options spread are defaults that the options may
  // override, while those below it replace whatever the options hold. That is how the
  // origin-filtering beforeBreadcrumb takes the place of the one it wraps. The cast through
  // unknown means the compiler will not report a misspelled or wrongly typed option.
  const clientOptions = {
    enableNativeCrashHandling: true,
    autoInitializeNativeSdk: true,
    enableWatchdogTerminationTracking: true,
    patchGlobalPromise: true,
    sendClientReports: true,
    attachStacktrace: true,
    enableNdk: true,
    ...options,
    release: getDefaultRelease(),
    environment: getDefaultEnvironment(),
    enableNative,
    enableNativeNagger: shouldEnableNativeNagger(undefined),
    transport: makeNativeTransportFactory({ enableNative }) ?? makeFetchTransport,
    transportOptions: { bufferSize: DEFAULT_BUFFER_SIZE },
    maxQueueSize: DEFAULT_BUFFER_SIZE,
    stackParser: stackParserFromStackParserOptions(defaultStackParser),
    beforeBreadcrumb,
    integrations: getIntegrationsToSetup({
      integrations: options.integrations,
      defaultIntegrations: defaultIntegrations(enableNative),
    }),
  } as unknown as ReactNativeClientOptions;
  // Creates the client and makes it current; captures made before this point have no client to go
  // to.
  initAndBind(ReactNativeClient, clientOptions);
}

export const crashReporter: CrashReporter = {
  async init(options) {
    // Without a DSN nothing is installed, neither client nor global error handlers, and the app
    // runs on without reporting.
    if (!options.dsn) return;
    // Calls the module-level init above, not this method: a method's name is not in scope inside
    // its own body.
    init(sentryOptions(options));
  },
  // Does not catch what start throws; the error travels on to the caller. Global handlers exist
  // only if init ran earlier with a DSN.
  run(start) {
    // The error handlers integration installs the global handlers for uncaught errors and
    // rejections.
    start();
  },
  captureException(error) {
    // The inner name is the imported SDK function, so this does not recurse. The error is redacted
    // before the SDK sees it, ahead of the masking in the event hook.
    captureException(redact(error));
  },
  captureMessage(message) {
    captureMessage(redactText(message));
  },
  setUser(id) {
    // Null clears the user, for example after signing out; otherwise the id is the one field
    // passed on.
    setUser(id === null ? null : { id });
  },
};
