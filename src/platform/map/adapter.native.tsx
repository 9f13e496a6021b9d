/*
 * Shows the app's map props through react-native-maps with the Google provider. Camera commands go
 * from the ref through toCamera to the native map, so no camera state is kept here. Markers and
 * polylines are filtered by visibility and passed as children, and a picture marker also tracks
 * whether its image has loaded.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, type ImageRequireSource, StyleSheet } from 'react-native';
import MapView, { type Camera, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapHandle, AppMapViewProps, CameraPosition, MapMarker } from './types';

function toCamera(camera: CameraPosition): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

function MarkerIcon({
  marker,
  onLoad,
}: {
  marker: MapMarker & { icon: ImageRequireSource };
  onLoad: () => void;
}) {
  const width = marker.iconWidth;
  // Without a set width the image keeps the asset's own size.
  if (width === undefined) return <Image source={marker.icon} onLoad={onLoad} />;
  const size = Image.resolveAssetSource(marker.icon);
  // Scales the height with the width: a 120×180 asset at width 60 gets 60 * 180 / 120 = 90. An
  // unknown or zero-width asset gets a square box instead of a division by zero.
  const height = size && size.width > 0 ? (width * size.height) / size.width : width;
  return (
    <Image source={marker.icon} style={{ width, height }} resizeMode="contain" onLoad={onLoad} />
  );
}

/**
 * One marker. A picture marker is drawn from a snapshot of its view: the map keeps taking
 * snapshots until the picture has loaded (an earlier one would be blank), then stops.
 */
function AppMarker({ marker }: { marker: MapMarker }) {
  const icon = marker.icon;
  // Remembers which icon has loaded, not just that one has. When the marker changes from icon A to
  // icon B, loaded is still A, so tracksViewChanges turns true again until B's onLoad. Without an
  // icon, tracking stays off.
  const [loaded, setLoaded] = useState<ImageRequireSource | null>(null);
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor ?? { x: 0.5, y: 1 }}
      opacity={marker.opacity ?? 1}
      draggable={marker.draggable ?? false}
      flat={marker.flat ?? false}
      rotation={marker.rotation ?? 0}
      zIndex={marker.zIndex ?? 0}
      tappable={false}
      tracksViewChanges={icon !== undefined && loaded !== icon}
    >
      {icon === undefined ? null : (
        <MarkerIcon marker={{ ...marker, icon }} onLoad={() => setLoaded(icon)} />
      )}
    </Marker>
  );
}

/** Google map with the app's markers and polylines. */
export const AppMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function AppMapView(props, ref) {
    const map = useRef<MapView>(null);

    // The methods look up map.current at call time, so the handle can be built once. Before the
    // map is mounted or after it is gone, a call does nothing.
    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (camera) => map.current?.setCamera(toCamera(camera)),
        animateCamera: (camera, options) =>
          map.current?.animateCamera(toCamera(camera), { duration: options?.durationMs }),
      }),
      [],
    );

    // The defaults use ??, so an explicit false from the caller is kept and only a missing value
    // falls back. The camera prop is just the starting position; later moves go through the ref.
    return (
      <MapView
        ref={map}
        testID={props.testID}
        style={props.style ?? StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType="standard"
        initialCamera={toCamera(props.initialCamera)}
        showsCompass={props.showsCompass ?? true}
        toolbarEnabled={props.toolbarEnabled ?? true}
        zoomControlEnabled={props.zoomControlsEnabled ?? false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        rotateEnabled={props.rotateEnabled ?? true}
        scrollEnabled={props.scrollEnabled ?? true}
        zoomEnabled={props.zoomEnabled ?? true}
        pitchEnabled={props.tiltEnabled ?? true}
        mapPadding={props.mapPadding}
        onMapReady={() => props.onMapReady?.()}
      >
        {props.markers
          .filter((m) => m.visible !== false)
          .map((m) => (
            <AppMarker key={m.id} marker={m} />
          ))}
        {props.polylines
          .filter((p) => p.visible !== false)
          .map((p) => (
            <Polyline
              key={p.id}
              coordinates={p.points}
              strokeColor={p.color}
              strokeWidth={p.width}
              lineCap={p.lineCap ?? 'butt'}
              geodesic={p.geodesic ?? false}
              zIndex={p.zIndex ?? 0}
              tappable={false}
            />
          ))}
      </MapView>
    );
  },
);

/** The phones' map is part of the bundle: nothing to load. */
export function preloadMapView(): Promise<void> {
  // Same signature as the web adapter's function, so callers can wait for it on either platform.
  return Promise.resolve();
}
