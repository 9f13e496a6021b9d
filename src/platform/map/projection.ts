import type { CameraPosition, LatLng } from './types';

const TILE = 256;

function mercator(point: LatLng): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: (point.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

/**
 * Screen position of `point` in a view of `width`×`height` whose centre shows the camera's
 * target (Web Mercator, rotated by the bearing; tilt is not drawn).
 */
export function project(
  point: LatLng,
  camera: CameraPosition,
  width: number,
  height: number,
): { x: number; y: number } {
  const scale = TILE * 2 ** camera.zoom;
  const p = mercator(point);
  const c = mercator(camera.target);
  let dx = p.x - c.x;
  // Take the short way round the antimeridian.
  if (dx > 0.5) dx -= 1;
  if (dx < -0.5) dx += 1;
  const x = dx * scale;
  const y = (p.y - c.y) * scale;
  const angle = (-camera.bearing * Math.PI) / 180;
  return {
    x: width / 2 + x * Math.cos(angle) - y * Math.sin(angle),
    y: height / 2 + x * Math.sin(angle) + y * Math.cos(angle),
  };
}
