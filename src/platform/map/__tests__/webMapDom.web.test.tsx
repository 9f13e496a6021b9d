import { act, type ReactNode } from 'react';

// The plain stand-in as the web build draws it, into a real DOM through react-native-web.
import { PlainMapView as AppMapView } from '../PlainMapView';
import type { CameraPosition, MapMarker, MapPolyline } from '../types';

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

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

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

it('draws the route as an SVG polyline and the marker icon in the page', () => {
  act(() => root.render(<AppMapView initialCamera={camera} markers={[me]} polylines={[route]} />));
  const line = container.querySelector('polyline');
  expect(line?.getAttribute('stroke')).toBe('#232323');
  expect(line?.getAttribute('points')?.split(' ')).toHaveLength(2);
  expect(container.querySelector('[data-testid="map-marker-Me"]')).not.toBeNull();
});
