/*
 * Builds the phone's directions client from the build settings, with Google's host when no base
 * URL is set.
 */
import { Platform } from 'react-native';

import { DirectionsClient } from './DirectionsClient';
import { directionsSettings, GOOGLE_MAPS_BASE_URL } from './settings';
import type { DirectionsPort } from './types';
import { registerSecret } from '../../config/redact';

/** A client of the Google Directions web service. */
export function createDirections(_appHost: string): DirectionsPort {
  const { key, baseUrl } = directionsSettings(Platform.OS === 'android' ? 'android' : 'ios');
  // Registered before the client exists, so the redaction guard knows the key ahead of any
  // request.
  registerSecret(key || null);
  return new DirectionsClient({ baseUrl: baseUrl || GOOGLE_MAPS_BASE_URL, key });
}
