import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_CAMERA, type HomeMapModel } from './HomeMapModel';
import { AppMapView, type AppMapHandle, type MapPadding } from '../../../platform/map';

/**
 * The full-screen map behind the home screens: opens on the agent's known position (or the
 * default camera) and draws the model's markers and route. `padding` is the part of it that the
 * screen's content covers.
 */
export function HomeMapLayer({ model, padding }: { model: HomeMapModel; padding?: MapPadding }) {
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  // The first camera only: later positions move the map through the model.
  const [initialCamera] = useState(() => model.getSnapshot().camera ?? DEFAULT_CAMERA);
  const map = useRef<AppMapHandle>(null);
  return (
    <AppMapView
      ref={map}
      testID="home-map"
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      markers={snapshot.markers}
      polylines={snapshot.polylines}
      mapPadding={padding}
      showsCompass
      toolbarEnabled
      zoomControlsEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      tiltEnabled
      onMapReady={() => {
        if (map.current) model.attachMap(map.current);
      }}
    />
  );
}
