// Google's encoded polyline format (precision 5).
function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out += encodeValue(la - lastLat) + encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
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
