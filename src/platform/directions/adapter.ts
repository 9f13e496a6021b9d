import { DirectionsClient } from './DirectionsClient';
import { directionsSettings } from './settings';
import type { DirectionsPort } from './types';
import { AppConfig } from '../../config/AppConfig';
import { registerSecret } from '../../config/redact';
import { schemeFor } from '../../config/settings';

/** The web build asks the app's own host, which answers the Directions path itself. */
export function createDirections(): DirectionsPort {
  const { key, baseUrl } = directionsSettings();
  registerSecret(key || null);
  const host = AppConfig.kestroBaseURL;
  return new DirectionsClient({ baseUrl: baseUrl || `${schemeFor(host)}${host}`, key });
}
