/*
 * Checks where the plain map puts things by reading positions back from the rendered props, not by
 * comparing pictures. Small helpers turn an icon's box into its anchor point and the SVG points
 * string into number pairs. The expectations are then relative to the window's centre, because no
 * layout event is fired and the map keeps its initial window size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { Polyline as SvgPolyline } from '../../svg';
import { PlainMapView as AppMapView } from '../PlainMapView';
import type { AppMapHandle, CameraPosition, MapMarker, MapPolyline } from '../types';

// The web map's plain stand-in, drawn until (or instead of) the map library.

const { width, height } = Dimensions.get('window');
const target = { latitude: 10.77, longitude: 106.7 };
const camera: CameraPosition = { target, zoom: 14, bearing: 0, tilt: 0 };
const icon = require('../../../../assets/images/ic_done.png');

/**
 * Sits exactly on the camera's target, so its anchor is expected at the centre.
 */
const me: MapMarker = { id: 'Me', position: target, icon, iconWidth: 60, anchor: { x: 0.5, y: 1 } };
const customer: MapMarker = {
  id: 'Customer',
  position: { latitude: 10.78, longitude: 106.71 },
  icon,
  iconWidth: 60,
  anchor: { x: 0.5, y: 1 },
};
/**
 * Starts at one marker's position and ends at the other's, so the line's ends can be compared with
 * the marker anchors.
 */
const route: MapPolyline = {
  id: 'Me',
  points: [target, { latitude: 10.775, longitude: 106.705 }, customer.position],
  color: '#232323',
  width: 5,
};

type Box = { left: number; top: number; width: number; height: number };
/**
 * The style may be one object or an array; merging in order lets later entries win, as React
 * Native does.
 */
const box = (id: string) => {
  const style = screen.getByTestId(`map-marker-${id}`).props.style as Box | Box[];
  return (Array.isArray(style) ? Object.assign({}, ...style) : style) as Box;
};
/** The screen point a marker's anchor sits on. */
const anchorOf = (id: string) => {
  // Holds only for the anchor { x: 0.5, y: 1 } that both icon markers use: left 100 and width 60
  // give x = 130.
  const b = box(id);
  return { x: b.left + b.width * 0.5, y: b.top + b.height };
};
/** The drawn line as the app gave it to the SVG layer. */
const line = () => screen.UNSAFE_getByType(SvgPolyline).props as Record<string, unknown>;
const linePoints = () =>
  (line().points as string).split(' ').map((p) => p.split(',').map(Number) as [number, number]);

describe('web map stand-in', () => {
  it('puts the camera target at the centre and other points by their direction', () => {
    render(<AppMapView initialCamera={camera} markers={[me, customer]} polylines={[]} />);
    expect(anchorOf('Me').x).toBeCloseTo(width / 2, 5);
    expect(anchorOf('Me').y).toBeCloseTo(height / 2, 5);
    expect(box('Me').width).toBe(60);
    // north-east of the target: right of and above the centre
    expect(anchorOf('Customer').x).toBeGreaterThan(width / 2);
    // Screen y grows downwards, so north means a smaller y.
    expect(anchorOf('Customer').y).toBeLessThan(height / 2);
  });

  it('draws the polyline through its projected points', () => {
    render(<AppMapView initialCamera={camera} markers={[me, customer]} polylines={[route]} />);
    expect(line()).toMatchObject({ stroke: '#232323', strokeWidth: 5, strokeLinecap: 'butt' });
    const points = linePoints();
    expect(points).toHaveLength(3);
    // The points string is rounded to one decimal, so the match is loose: precision 0 accepts a
    // difference below 0.5.
    expect(points[0][0]).toBeCloseTo(anchorOf('Me').x, 0);
    expect(points[0][1]).toBeCloseTo(anchorOf('Me').y, 0);
    expect(points[2][0]).toBeCloseTo(anchorOf('Customer').x, 0);
    expect(points[2][1]).toBeCloseTo(anchorOf('Customer').y, 0);
  });

  it('redraws around the new target after a camera move', () => {
    const ref = createRef<AppMapHandle>();
    render(<AppMapView ref={ref} initialCamera={camera} markers={[me, customer]} polylines={[]} />);
    // The move sets React state, so act is needed to have the redraw done before the positions are
    // read.
    act(() => ref.current!.moveCamera({ ...camera, target: customer.position }));
    expect(anchorOf('Customer').x).toBeCloseTo(width / 2, 5);
    expect(anchorOf('Customer').y).toBeCloseTo(height / 2, 5);
    expect(anchorOf('Me').x).toBeLessThan(width / 2);
  });

  it('turns the drawing with the bearing: facing east, a point to the east is straight up', () => {
    // Same latitude as the target and 0.01° east of it. At zoom 14 that is 0.01 / 360 * 256 *
    // 2^14, about 116.5 pixels; bearing 90 turns this offset from right to straight up.
    const east: MapMarker = { ...customer, position: { latitude: 10.77, longitude: 106.71 } };
    render(
      <AppMapView initialCamera={{ ...camera, bearing: 90 }} markers={[me, east]} polylines={[]} />,
    );
    expect(anchorOf('Customer').x).toBeCloseTo(width / 2, 5);
    expect(anchorOf('Customer').y).toBeLessThan(height / 2);
  });

  it('leaves out hidden markers and draws a dot for one without an icon', () => {
    render(
      <AppMapView
        initialCamera={camera}
        markers={[
          { ...customer, visible: false },
          { id: 'Pin', position: target },
        ]}
        polylines={[]}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('map-marker-Customer')).toBeNull();
    expect(screen.getByTestId('map-marker-Pin').props.cx).toBeCloseTo(width / 2, 5);
  });
});
