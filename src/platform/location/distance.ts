import type { Coordinates } from './types';

const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceBetween(from: Coordinates, to: Coordinates): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * For platforms without a distance filter of their own: answers whether a position should be
 * delivered, i.e. it is the first or lies at least `metres` from the last one delivered.
 */
export function distanceGate(metres: number): (position: Coordinates) => boolean {
  let last: Coordinates | null = null;
  return (position) => {
    if (last !== null && distanceBetween(last, position) < metres) return false;
    last = position;
    return true;
  };
}
