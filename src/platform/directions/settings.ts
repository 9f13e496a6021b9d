function text(value: string | undefined): string {
  return value === undefined ? '' : value.trim();
}

/** The phone's own key setting; each phone platform has one. */
function platformKey(platform: 'ios' | 'android' | 'web' | undefined): string {
  if (platform === 'ios') return text(process.env.EXPO_PUBLIC_DIRECTIONS_KEY_IOS);
  if (platform === 'android') return text(process.env.EXPO_PUBLIC_DIRECTIONS_KEY_ANDROID);
  return '';
}

/**
 * Build settings of the Directions web service. Expo inlines EXPO_PUBLIC_* variables by their
 * literal names. The key is the platform's own (iOS and Android have one each), else the shared
 * one; it has no default and is never logged.
 */
export function directionsSettings(platform?: 'ios' | 'android' | 'web'): {
  key: string;
  baseUrl: string;
} {
  return {
    key: platformKey(platform) || text(process.env.EXPO_PUBLIC_DIRECTIONS_KEY),
    baseUrl: text(process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL),
  };
}

export const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';
