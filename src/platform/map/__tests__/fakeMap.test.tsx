/*
 * Checks the recording map stub that other tests can read instead of a real map. The component
 * comes from `../adapter` and the records from `../fake`, so the assertions hold only when the
 * adapter import resolves to the stub.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppMapView } from '../adapter';
import { fakeMap } from '../fake';
import type { AppMapHandle, CameraPosition, MapMarker } from '../types';

const camera: CameraPosition = {
  target: { latitude: 10.77, longitude: 106.7 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};
const me: MapMarker = { id: 'Me', position: camera.target };

// The record is one module-level object shared by the tests, so calls left over from one would be
// counted in the next.
beforeEach(() => fakeMap.reset());

describe('map stub', () => {
  it('keeps the latest props and reports ready once after mounting', () => {
    const onMapReady = jest.fn();
    const view = render(
      <AppMapView initialCamera={camera} markers={[]} polylines={[]} onMapReady={onMapReady} />,
    );
    view.rerender(
      <AppMapView initialCamera={camera} markers={[me]} polylines={[]} onMapReady={onMapReady} />,
    );
    expect(fakeMap.props?.markers).toEqual([me]);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    // A rerender updates the props without mounting again, so the count stays at 1 until the
    // unmount brings it back to 0.
    expect(fakeMap.mounted).toBe(1);
    view.unmount();
    expect(fakeMap.mounted).toBe(0);
  });

  it('records jumps and animations in order', () => {
    const ref = createRef<AppMapHandle>();
    render(<AppMapView ref={ref} initialCamera={camera} markers={[]} polylines={[]} />);
    const next = { ...camera, zoom: 16 };
    ref.current!.moveCamera(next);
    ref.current!.animateCamera(camera);
    expect(fakeMap.cameraMoves).toEqual([
      { kind: 'move', camera: next },
      { kind: 'animate', camera },
    ]);
    expect(fakeMap.moves('move')).toEqual([next]);
  });
});
