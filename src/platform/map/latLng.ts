import type { LatLng } from './types';

/** A coordinate from any latitude and longitude: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function toLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // In-range values stay exact; the second remainder keeps a value that rounds up to 360 inside.
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
