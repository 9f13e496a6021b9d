/*
 * Answers a route request between two coordinates with a locally computed line. Both ends are
 * parsed by `latLng`, `routeBetween` gives the points, and `encodePolyline` packs them into the
 * overview. Bad input is reported in the body's own `status` field, not thrown.
 */
import { encodePolyline, routeBetween } from '../polyline';
import { route, type Route } from './types';

function latLng(text: string | undefined): [number, number] | null {
  // Accepts plain decimals with optional spaces, so "10.5, -20" gives [10.5, -20]. An exponent, a
  // leading "+" or a missing parameter gives null.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The limits themselves are valid: 90,180 passes and 90.1,0 does not.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

/** The Directions web service, as far as the app reads it: one route with its overview polyline. */
export const directionsRoutes: Route[] = [
  route('GET /maps/api/directions/json', 'none', 'none', ({ query }) => {
    const origin = latLng(query.origin);
    const destination = latLng(query.destination);
    if (!origin || !destination) {
      return {
        bare: {
          status: 'INVALID_REQUEST',
          error_message: 'origin and destination must be "lat,lng"',
          routes: [],
        },
      };
    }
    const points = routeBetween(origin, destination);
    return {
      bare: {
        status: 'OK',
        geocoded_waypoints: [],
        routes: [
          {
            summary: 'Local route',
            overview_polyline: { points: encodePolyline(points) },
            bounds: {
              northeast: {
                lat: Math.max(origin[0], destination[0]),
                lng: Math.max(origin[1], destination[1]),
              },
              southwest: {
                lat: Math.min(origin[0], destination[0]),
                lng: Math.min(origin[1], destination[1]),
              },
            },
            legs: [],
            warnings: [],
            waypoint_order: [],
          },
        ],
      },
    };
  }),
];
