/*
 * Draws the Leaflet map into a real DOM and checks where its attribution stands and how
 * `mapPadding` shifts the control corners. The component is imported directly, so no lazy loading
 * comes between drawing and checking.
 */
import LeafletMapView from '../LeafletMapView';
import type { CameraPosition, MapPadding } from '../types';
import { domRootPerTest } from './domRoot';

// The page's style sheet has no part in where the controls stand.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

const camera: CameraPosition = {
  target: { latitude: 10.77, longitude: 106.7 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

/**
 * Called at module level because it registers the hooks that create and remove the root around
 * each test.
 */
const dom = domRootPerTest();

/**
 * A second call within one test updates the mounted map instead of creating another, since both go
 * to the same root.
 */
const draw = (mapPadding?: MapPadding) =>
  dom.render(
    <LeafletMapView initialCamera={camera} markers={[]} polylines={[]} mapPadding={mapPadding} />,
  );

/** The corner of the map that holds the tile attribution, by its Leaflet classes. */
function attributionCorner(): HTMLElement | null {
  const attribution = dom.container.querySelector('.leaflet-control-attribution');
  return attribution?.closest<HTMLElement>('.leaflet-top, .leaflet-bottom') ?? null;
}

describe('web map attribution', () => {
  it('stands in the top right corner, with the OpenStreetMap credit', () => {
    draw();
    const corner = attributionCorner();
    expect(corner?.className).toMatch(/\bleaflet-top\b/);
    expect(corner?.className).toMatch(/\bleaflet-right\b/);
    expect(dom.container.querySelectorAll('.leaflet-control-attribution')).toHaveLength(1);
    expect(corner?.textContent).toContain('OpenStreetMap');
  });

  it('moves in from the edges the screen covers, and back when they are freed', () => {
    draw({ top: 132, right: 4, bottom: 210, left: 0 });
    const corner = attributionCorner();
    expect([corner?.style.top, corner?.style.right]).toEqual(['132px', '4px']);
    // This element is looked up once and read again after the second draw, so the test also
    // requires the map to keep its corner elements.
    const bottom = dom.container.querySelector<HTMLElement>('.leaflet-bottom.leaflet-left');
    expect(bottom?.style.bottom).toBe('210px');
    draw({ top: 64, right: 0, bottom: 0, left: 0 });
    expect(attributionCorner()?.style.top).toBe('64px');
    expect(bottom?.style.bottom).toBe('0px');
  });
});
