/*
 * Checks the polyline encoder and the route builder by direct calls, then the directions endpoint
 * over HTTP on a server started for that test. The endpoint's answer is read with a separate
 * library's decoder, so encoder and server are not judged by their own code.
 */
import { decode } from '@mapbox/polyline';

import { startServer } from './helpers';
import { encodePolyline, routeBetween } from '../src/polyline';

describe('polyline', () => {
  it("encodes Google's reference example", () => {
    expect(
      encodePolyline([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('a route starts at the origin and ends at the destination', () => {
    const points = routeBetween([10.7769, 106.7009], [10.7626, 106.6822]);
    expect(points[0]).toEqual([10.7769, 106.7009]);
    expect(points.at(-1)?.[0]).toBeCloseTo(10.7626, 9);
    expect(points.at(-1)?.[1]).toBeCloseTo(106.6822, 9);
  });

  it('the directions call answers with a decodable overview polyline', async () => {
    const h = await startServer();
    try {
      const res = await fetch(
        `${h.url}/maps/api/directions/json?origin=10.7769,106.7009&destination=10.7626,106.6822&mode=driving&key=k`,
      );
      const body = await res.json();
      expect(body.status).toBe('OK');
      const points = decode(body.routes[0].overview_polyline.points);
      expect(points.length).toBeGreaterThan(2);
      expect(points[0]).toEqual([10.7769, 106.7009]);
      // Exact equality works here, unlike the close comparison above, because encoding rounds to
      // five decimals and these coordinates have only four.
      expect(points.at(-1)).toEqual([10.7626, 106.6822]);

      const bad = await (
        await fetch(`${h.url}/maps/api/directions/json?origin=nowhere&destination=1,2`)
      ).json();
      expect(bad).toMatchObject({ status: 'INVALID_REQUEST', routes: [] });
    } finally {
      await h.close();
    }
  });
});
