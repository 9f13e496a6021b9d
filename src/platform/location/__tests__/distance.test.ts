/*
 * Checks the distance formula against known lengths, within half a percent, and the distance
 * filter built on it with a scripted walk north.
 */
import { distanceBetween, distanceGate } from '../distance';

describe('distanceBetween', () => {
  it.each([
    // one degree of latitude, and of longitude at the equator
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111319.5],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111319.5],
    // across the antimeridian the short way
    [{ latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111319.5],
    // Ho Chi Minh City to Hanoi, about 1,140 km
    [
      { latitude: 10.7769, longitude: 106.7009 },
      { latitude: 21.0278, longitude: 105.8342 },
      1142e3,
    ],
  ])('%j to %j is about %p m', (a, b, metres) => {
    // The margin is 0.5 percent either way, so the 1142 km case accepts about 1136.3 to 1147.7 km.
    expect(distanceBetween(a, b)).toBeGreaterThan(metres * 0.995);
    expect(distanceBetween(a, b)).toBeLessThan(metres * 1.005);
  });

  it('is symmetric and zero for one point', () => {
    const a = { latitude: 10.77, longitude: 106.7 };
    const b = { latitude: 10.78, longitude: 106.71 };
    expect(distanceBetween(a, b)).toBeCloseTo(distanceBetween(b, a), 6);
    expect(distanceBetween(a, a)).toBe(0);
  });
});

describe('distanceGate', () => {
  it('passes the first position, then only those at least the distance from the last passed', () => {
    const pass = distanceGate(50);
    // 111319.5 m is one degree of latitude on the sphere used, so m metres become m / 111319.5
    // degrees.
    const north = (m: number) => ({ latitude: m / 111319.5, longitude: 0 });
    // The gate measures from the last passed position, not the last seen: 80 is 29 m from 51 and
    // fails, 102 is 51 m from it and passes, 150 is 48 m from 102 and fails.
    expect([0, 30, 49, 51, 80, 102, 150].map((m) => pass(north(m)))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
  });
});
