/*
 * Pins down how `toLatLng` clamps latitude to ±90 and wraps longitude into a range that includes
 * -180 but not 180.
 */
import { toLatLng } from '../latLng';

describe('toLatLng', () => {
  // For example, 190 - 360 = -170, and 540 - 720 = -180.
  it.each([
    [10.5, 106.7, 10.5, 106.7],
    [90, 0, 90, 0],
    [90.0001, 0, 90, 0],
    [-123, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.999, 0, 179.999],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725, 0, 5],
    [0, -1e-20, 0, -1e-20],
    [-33.8688, 151.2093, -33.8688, 151.2093],
  ])('(%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const p = toLatLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBe(wantLng);
  });

  it('keeps every longitude inside [-180, 180)', () => {
    // Values at the edge of floating-point precision: -1e-14 + 180 rounds to exactly 180, the
    // excluded end.
    for (const lng of [-1e-14, 180 - 1e-13, -180 - 1e-13, 359.9999999999999, 1e6 + 0.5]) {
      const { longitude } = toLatLng(0, lng);
      expect(longitude).toBeGreaterThanOrEqual(-180);
      expect(longitude).toBeLessThan(180);
    }
  });
});
