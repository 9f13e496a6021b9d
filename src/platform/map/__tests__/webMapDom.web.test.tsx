// The plain stand-in as the web build draws it, into a real DOM through react-native-web.
import { PlainMapView as AppMapView } from '../PlainMapView';
import type { CameraPosition, MapMarker, MapPolyline } from '../types';
import { domRootPerTest } from './domRoot';

const target = { latitude: 10.77, longitude: 106.7 };
const camera: CameraPosition = { target, zoom: 14, bearing: 0, tilt: 0 };
const icon = require('../../../../assets/images/ic_done.png');
const me: MapMarker = { id: 'Me', position: target, icon, iconWidth: 60 };
const route: MapPolyline = {
  id: 'Me',
  points: [target, { latitude: 10.78, longitude: 106.71 }],
  color: '#232323',
  width: 5,
};

/**
 * Must be called at module level, because it registers the hooks that set up and clean up the root
 * for each test.
 */
const dom = domRootPerTest();

it('draws the route as an SVG polyline and the marker icon in the page', () => {
  dom.render(<AppMapView initialCamera={camera} markers={[me]} polylines={[route]} />);
  const line = dom.container.querySelector('polyline');
  expect(line?.getAttribute('stroke')).toBe('#232323');
  // Points are joined by single spaces and the two coordinates of each by a comma, so splitting on
  // spaces counts the points.
  expect(line?.getAttribute('points')?.split(' ')).toHaveLength(2);
  // react-native-web writes `testID` to the page as `data-testid`.
  expect(dom.container.querySelector('[data-testid="map-marker-Me"]')).not.toBeNull();
});
