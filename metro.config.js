// Sentry's Metro set-up gives every bundle a debug id, so that the source maps uploaded by the
// phone builds match the crash reports.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const path = require('node:path');

const config = getSentryExpoConfig(__dirname);

// On the phones Sentry's packages resolve to the few parts of them the crash reporter uses
// (src/platform/crash): Metro keeps every module a main entry names, and these bring replay,
// feedback, tracing and AI instruments into the bundle.
const browserParts = path.join(__dirname, 'src/platform/crash/sentryBrowserParts.js');
const SENTRY_PARTS = new Map([
  ['@sentry/browser', browserParts],
  ['@sentry/react', browserParts],
  ['@sentry-internal/browser-utils', browserParts],
  ['@sentry/core', path.join(__dirname, 'src/platform/crash/sentryCoreParts.js')],
]);
// The Firestore SDK installs its own URL for React Native before 0.80; Expo's runtime already
// gives a standard URL, so the phones keep that one and leave the second copy out.
const LEFT_OUT = new Set(['react-native-url-polyfill/auto']);
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && SENTRY_PARTS.has(moduleName)) {
    return { type: 'sourceFile', filePath: SENTRY_PARTS.get(moduleName) };
  }
  if (platform !== 'web' && LEFT_OUT.has(moduleName)) return { type: 'empty' };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
