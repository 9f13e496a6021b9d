/*
 * Renders the phone adapter over substitutes for the map SDK and checks the props the adapter
 * hands to it. Marker pictures are real `Image` elements, so the tests can fire their load event
 * and watch snapshot tracking stop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ImageRequireSource } from 'react-native';

import { AppMapView } from '../adapter.native';
import type { CameraPosition, MapMarker } from '../types';

// The map SDK cannot load in Jest: its views stand in as plain views that keep their props.
jest.mock('react-native-maps', () => {
  // Jest moves this mock above the imports, so the factory loads React and React Native itself
  // instead of using the file's imports.
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stand = (name: string) =>
    forwardRef(function Stand(props: { children?: ReactNode }, _ref) {
      // `testID` comes after the spread, so the fixed name wins over one passed by the adapter.
      // The ref is not attached, so camera calls through the adapter would reach no map here.
      return createElement(View, { ...props, testID: name }, props.children);
    });
  const MapView = stand('sdk-map');
  // `__esModule` makes the adapter's default import resolve to `default` rather than to this whole
  // object.
  return {
    __esModule: true,
    default: MapView,
    Marker: stand('sdk-marker'),
    Polyline: stand('sdk-polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

const camera: CameraPosition = {
  target: { latitude: 10.77, longitude: 106.7 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};
// A picture 60 by 72, as the asset registry describes a bundled file.
const tall = { uri: 'customer.png', width: 60, height: 72 } as unknown as ImageRequireSource;
const customer: MapMarker = {
  id: 'Customer',
  position: { latitude: 10.78, longitude: 106.71 },
  icon: tall,
  iconWidth: 30,
  anchor: { x: 0.5, y: 1 },
};

describe('phone map', () => {
  it('draws a picture marker at its width and proportions, tracking its view until it has loaded', () => {
    render(<AppMapView initialCamera={camera} markers={[customer]} polylines={[]} />);
    const marker = screen.getByTestId('sdk-marker');
    expect(marker.props).toMatchObject({
      identifier: 'Customer',
      coordinate: customer.position,
      anchor: { x: 0.5, y: 1 },
      tappable: false,
      tracksViewChanges: true,
    });
    const picture = screen.UNSAFE_getByProps({ source: tall });
    // The height follows the picture's proportions: 30 * 72 / 60 = 36.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 30, height: 36 });
    // The load event stores the icon in the marker's state, and the render that follows turns
    // tracking off.
    fireEvent(picture, 'load');
    expect(screen.getByTestId('sdk-marker').props.tracksViewChanges).toBe(false);
  });

  it('a marker without a picture is the default pin and is never tracked', () => {
    const plain: MapMarker = { id: 'Me', position: camera.target };
    render(<AppMapView initialCamera={camera} markers={[plain]} polylines={[]} />);
    // With no icon there is nothing to wait for, so tracking is off from the first render.
    expect(screen.getByTestId('sdk-marker').props.tracksViewChanges).toBe(false);
    expect(screen.getByTestId('sdk-marker').props.children).toBeNull();
  });

  it('keeps its logo and controls out of the covered edges', () => {
    const mapPadding = { top: 120, right: 0, bottom: 200, left: 0 };
    render(
      <AppMapView initialCamera={camera} markers={[]} polylines={[]} mapPadding={mapPadding} />,
    );
    expect(screen.getByTestId('sdk-map').props.mapPadding).toEqual(mapPadding);
  });
});
