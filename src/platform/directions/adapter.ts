import { DirectionsClient } from './DirectionsClient';
import { directionsSettings } from './settings';
import type { DirectionsPort } from './types';
import { registerSecret } from '../../config/redact';
import { schemeFor } from '../../config/settings';

/** The web build asks the app's own host (`appHost`), which answers the Directions path itself. */
export function createDirections(appHost: string): DirectionsPort {
  const { key, baseUrl } = directionsSettings();
  registerSecret(key || null);
  const host = appHost;
  return new DirectionsClient({ baseUrl: baseUrl || `${schemeFor(host)}${host}`, key });
}
