import { encode } from '@mapbox/polyline';

/** Google's encoded polyline format (precision 5). */
export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  return encode(points.map(([lat, lng]) => [lat, lng]));
}

/** A slightly bent line of `steps` segments from origin to destination, so a drawn route looks like a road. */
export function routeBetween(
  origin: readonly [number, number],
  destination: readonly [number, number],
  steps = 8,
): [number, number][] {
  const [aLat, aLng] = origin;
  const [bLat, bLng] = destination;
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = Math.sin(Math.PI * t) * 0.08;
    // Offset perpendicular to the straight line, proportional to its length.
    const lat = aLat + (bLat - aLat) * t - (bLng - aLng) * bend;
    const lng = aLng + (bLng - aLng) * t + (bLat - aLat) * bend;
    points.push([lat, lng]);
  }
  return points;
}
