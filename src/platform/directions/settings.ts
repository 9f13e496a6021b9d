function text(value: string | undefined): string {
  return value === undefined ? '' : value.trim();
}

/**
 * Build settings of the Directions web service. Expo inlines EXPO_PUBLIC_* variables by their
 * literal names. The key has no default and is never logged.
 */
export function directionsSettings(): { key: string; baseUrl: string } {
  return {
    key: text(process.env.EXPO_PUBLIC_DIRECTIONS_KEY),
    baseUrl: text(process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL),
  };
}

export const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';
