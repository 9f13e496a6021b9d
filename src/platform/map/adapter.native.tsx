import { forwardRef, useImperativeHandle, useRef } from 'react';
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

function MarkerIcon({ marker }: { marker: MapMarker & { icon: ImageRequireSource } }) {
  const width = marker.iconWidth;
  if (width === undefined) return <Image source={marker.icon} />;
  const size = Image.resolveAssetSource(marker.icon);
  const height = size && size.width > 0 ? (width * size.height) / size.width : width;
  return <Image source={marker.icon} style={{ width, height }} resizeMode="contain" />;
}

/** Google map with the app's markers and polylines. */
export const AppMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function AppMapView(props, ref) {
    const map = useRef<MapView>(null);

    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (camera) => map.current?.setCamera(toCamera(camera)),
        animateCamera: (camera, options) =>
          map.current?.animateCamera(toCamera(camera), { duration: options?.durationMs }),
      }),
      [],
    );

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
        onMapReady={() => props.onMapReady?.()}
      >
        {props.markers
          .filter((m) => m.visible !== false)
          .map((m) => (
            <Marker
              key={m.id}
              identifier={m.id}
              coordinate={m.position}
              anchor={m.anchor ?? { x: 0.5, y: 1 }}
              opacity={m.opacity ?? 1}
              draggable={m.draggable ?? false}
              flat={m.flat ?? false}
              rotation={m.rotation ?? 0}
              zIndex={m.zIndex ?? 0}
              tappable={false}
              tracksViewChanges={false}
            >
              {m.icon === undefined ? null : <MarkerIcon marker={{ ...m, icon: m.icon }} />}
            </Marker>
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
