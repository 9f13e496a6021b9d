import type { Coordinates } from './types';

/** A position as the debug log shows it. */
export function positionText(p: Coordinates): string {
  return `Latitude: ${p.latitude}, Longitude: ${p.longitude}`;
}
