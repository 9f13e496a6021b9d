// Sentry's Metro set-up gives every bundle a debug id, so that the source maps uploaded by the
// phone builds match the crash reports.
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);

// On the phones the Sentry SDK's browser packages resolve to the few parts it uses: their main
// entries bring replay, feedback and tracing into the bundle.
const SENTRY_BROWSER_PARTS = path.join(__dirname, 'src/platform/crash/sentryBrowserParts.js');
const SENTRY_BROWSER_PACKAGES = new Set(['@sentry/browser', '@sentry/react']);
const resolveNext = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && SENTRY_BROWSER_PACKAGES.has(moduleName)) {
    return { type: 'sourceFile', filePath: SENTRY_BROWSER_PARTS };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
