// Sentry's Metro set-up gives every bundle a debug id, so that the source maps uploaded by the
// phone builds match the crash reports.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
