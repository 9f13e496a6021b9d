import { act, type ReactNode } from 'react';

import LeafletMapView from '../LeafletMapView';
import type { CameraPosition, MapPadding } from '../types';

// The page's style sheet has no part in where the controls stand.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

const camera: CameraPosition = {
  target: { latitude: 10.77, longitude: 106.7 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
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

const draw = (mapPadding?: MapPadding) =>
  act(() =>
    root.render(
      <LeafletMapView initialCamera={camera} markers={[]} polylines={[]} mapPadding={mapPadding} />,
    ),
  );

/** The corner of the map that holds the tile attribution, by its Leaflet classes. */
function attributionCorner(): HTMLElement | null {
  const attribution = container.querySelector('.leaflet-control-attribution');
  return attribution?.closest<HTMLElement>('.leaflet-top, .leaflet-bottom') ?? null;
}

describe('web map attribution', () => {
  it('stands in the top right corner, with the OpenStreetMap credit', () => {
    draw();
    const corner = attributionCorner();
    expect(corner?.className).toMatch(/\bleaflet-top\b/);
    expect(corner?.className).toMatch(/\bleaflet-right\b/);
    expect(container.querySelectorAll('.leaflet-control-attribution')).toHaveLength(1);
    expect(corner?.textContent).toContain('OpenStreetMap');
  });

  it('moves in from the edges the screen covers, and back when they are freed', () => {
    draw({ top: 132, right: 4, bottom: 210, left: 0 });
    const corner = attributionCorner();
    expect([corner?.style.top, corner?.style.right]).toEqual(['132px', '4px']);
    const bottom = container.querySelector<HTMLElement>('.leaflet-bottom.leaflet-left');
    expect(bottom?.style.bottom).toBe('210px');
    draw({ top: 64, right: 0, bottom: 0, left: 0 });
    expect(attributionCorner()?.style.top).toBe('64px');
    expect(bottom?.style.bottom).toBe('0px');
  });
});
