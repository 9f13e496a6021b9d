/*
 * Draws a map without a map library: project turns coordinates into pixels from two pieces of
 * state, the camera and the view's size, and a change to either redraws the lot. Polylines and
 * markers without an icon become shapes in one SVG layer; markers with an icon become absolutely
 * positioned images after it.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { project } from './projection';
import type { AppMapHandle, AppMapViewProps, CameraPosition, MapMarker } from './types';
import { AppColors } from '../../config/AppColors';
import { tr } from '../../config/i18n';
import { Svg, Circle, Polyline as SvgPolyline, Rect } from '../svg';

const DEFAULT_ICON_WIDTH = 40;

function MarkerView({
  marker,
  x,
  y,
}: {
  marker: MapMarker & { icon: NonNullable<MapMarker['icon']> };
  x: number;
  y: number;
}) {
  const width = marker.iconWidth ?? DEFAULT_ICON_WIDTH;
  // react-native-web has no resolveAssetSource; there the icon gets a square box.
  const size =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(marker.icon) : null;
  // Keeps the picture's proportions: 100×150 at width 40 gives 40 * 150 / 100 = 60. The check on
  // size.width keeps a zero out of the division.
  const height = size && size.width > 0 ? (width * size.height) / size.width : width;
  // Fractions of the icon's box from its top left; the default puts the bottom centre on the
  // point. With x = 200, width 40 and anchor.x 0.5, left is 180.
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return (
    <Image
      testID={`map-marker-${marker.id}`}
      source={marker.icon}
      resizeMode="contain"
      style={{
        position: 'absolute',
        left: x - anchor.x * width,
        top: y - anchor.y * height,
        width,
        height,
        opacity: marker.opacity ?? 1,
        zIndex: marker.zIndex ?? 0,
        transform: [{ rotate: `${marker.rotation ?? 0}deg` }],
      }}
    />
  );
}

/**
 * A plain background with the markers and polylines drawn around the camera's target: the web
 * map until its map library has loaded. No tiles and no gestures; camera moves come through the
 * ref.
 */
export const PlainMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function PlainMapView(props, ref) {
    // Read on mount only: a later change of the initialCamera prop does not move this map.
    const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
    // The window's size is a first guess, so the first frame can be projected before onLayout
    // reports the real one.
    const [size, setSize] = useState(() => {
      const window = Dimensions.get('window');
      return { width: window.width, height: window.height };
    });
    // Holds the latest callback for the mount effect below, whose dependency list is empty.
    const onMapReady = useRef(props.onMapReady);
    useEffect(() => {
      onMapReady.current = props.onMapReady;
    });

    // Camera moves work as soon as the view is mounted.
    useEffect(() => {
      onMapReady.current?.();
    }, []);

    // Both moves jump at once; animateCamera ignores its options here. setCamera keeps its
    // identity, so the handle is built once.
    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (next) => setCamera(next),
        animateCamera: (next) => setCamera(next),
      }),
      [],
    );

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // A new size object would cause a render even with equal numbers.
      if (width !== size.width || height !== size.height) setSize({ width, height });
    };

    const at = (p: { latitude: number; longitude: number }) =>
      project(p, camera, size.width, size.height);
    const markers = props.markers.filter((m) => m.visible !== false);

    return (
      <View
        testID={props.testID}
        style={[styles.map, props.style]}
        onLayout={onLayout}
        accessibilityLabel={tr('a11y.map')}
      >
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            fill={AppColors.mapBackground}
          />
          {props.polylines
            .filter((line) => line.visible !== false && line.points.length > 1)
            .map((line) => (
              <SvgPolyline
                key={line.id}
                testID={`map-polyline-${line.id}`}
                points={line.points
                  .map(at)
                  .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
                  .join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinecap={line.lineCap ?? 'butt'}
              />
            ))}
          {markers
            .filter((m) => m.icon === undefined)
            .map((m) => {
              // The dot is centred on the position; anchor, rotation and zIndex do not affect it.
              const p = at(m.position);
              return (
                <Circle
                  key={m.id}
                  testID={`map-marker-${m.id}`}
                  cx={p.x}
                  cy={p.y}
                  r={8}
                  fill={AppColors.pinRed}
                  opacity={m.opacity ?? 1}
                />
              );
            })}
        </Svg>
        {markers.map((m) => {
          if (m.icon === undefined) return null;
          const p = at(m.position);
          return <MarkerView key={m.id} marker={{ ...m, icon: m.icon }} x={p.x} y={p.y} />;
        })}
      </View>
    );
  },
);

/**
 * Points outside the view are still projected and drawn, so the overflow has to be clipped.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.mapBackground },
});
