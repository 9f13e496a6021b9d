/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one
 * must be read by its literal name. See .env.example.
 */
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  productionHost: text(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'api.kestro.vn'),
  stagingHost: text(process.env.EXPO_PUBLIC_STAGING_HOST, 'staging-api.kestro.vn'),
  crashReportDsn: text(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN),
  environmentAccessCode: text(process.env.EXPO_PUBLIC_ENV_ACCESS_CODE),
  defaultCountryImage: text(process.env.EXPO_PUBLIC_DEFAULT_COUNTRY_IMAGE),
  defaultCountryFlag: text(process.env.EXPO_PUBLIC_DEFAULT_COUNTRY_FLAG),
  /** The support chat of the help screen (the marketplace's Messenger page). */
  supportChatUrl: text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL),
  /** Time-outs of the HTTP client, in milliseconds. */
  connectTimeoutMs: Number(text(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS, '60000')),
  receiveTimeoutMs: Number(text(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS, '60000')),
  languagesTimeoutMs: 10000,
  /** Browser-test builds add a route that fails to render, to check the error view. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
};

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i;

/** https everywhere, plain http only for a loopback host (the local marketplace server). */
export function schemeFor(host: string): 'http://' | 'https://' {
  return LOOPBACK.test(host) ? 'http://' : 'https://';
}
