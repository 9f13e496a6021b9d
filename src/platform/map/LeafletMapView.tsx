/*
 * Draws the app's map on the web with Leaflet, from the same props and handle type that the map's
 * shared types define. Markers and polylines are rendered declaratively from the props, while the
 * camera is driven by the parent through the ref handle once the map exists. Tiles are optional:
 * without a tile source the lines and markers lie on the plain background. The stylesheet import
 * is required, as Leaflet relies on it to position its panes and controls.
 */
import 'leaflet/dist/leaflet.css';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  useMap,
} from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { tileSource } from './tiles';
import type { AppMapHandle, AppMapViewProps, CameraPosition, MapMarker, MapPadding } from './types';
import { AppColors } from '../../config/AppColors';

/**
 * Used for both the outer view and the Leaflet container, so areas without tiles have one colour.
 */
const BACKGROUND = AppColors.mapBackground;
/**
 * Applies when neither the marker nor the asset gives a width; the height then equals it, making a
 * 40 by 40 icon.
 */
const DEFAULT_ICON_WIDTH = 40;

/**
 * Leaflet takes latitude first, then longitude.
 */
const center = (camera: CameraPosition): L.LatLngTuple => [
  camera.target.latitude,
  camera.target.longitude,
];

/** A class name made of the id's plain characters, so tests and styles can find the marker. */
const classOf = (kind: string, id: string) =>
  `app-map-${kind} app-map-${kind}-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;

function iconOf(marker: MapMarker & { icon: NonNullable<MapMarker['icon']> }): L.Icon {
  const asset = Asset.fromModule(marker.icon);
  const width = marker.iconWidth ?? asset.width ?? DEFAULT_ICON_WIDTH;
  // Keeps the picture's proportions: a 60 by 90 asset shown at width 30 gets height 30 * 90 / 60 =
  // 45. Without both asset dimensions the icon is square.
  const height = asset.width && asset.height ? (width * asset.height) / asset.width : width;
  // The anchor is a fraction of the icon's size, and the default is the middle of the bottom edge.
  // For a 30 by 45 icon that is pixel (15, 45), so a pin's tip sits on the coordinate.
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return L.icon({
    iconUrl: asset.uri,
    iconSize: [width, height],
    iconAnchor: [anchor.x * width, anchor.y * height],
    className: classOf('marker', marker.id),
  });
}

function MarkerLayer({ marker }: { marker: MapMarker }) {
  const icon = marker.icon;
  // Memoised so that a marker that merely moves or fades keeps its icon object; a new one would
  // make Leaflet rebuild the marker's element. A new input to iconOf must be added to the
  // dependencies, or the icon goes stale. The hook has to stay above the early return below, since
  // React needs the same hooks on each render.
  const leafletIcon = useMemo(
    () => (icon === undefined ? null : iconOf({ ...marker, icon })),
    // The icon's look depends only on these.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [icon, marker.iconWidth, marker.anchor?.x, marker.anchor?.y, marker.id],
  );
  const position: L.LatLngTuple = [marker.position.latitude, marker.position.longitude];
  // A marker without an icon becomes a red dot. Its radius is in screen pixels, so it keeps its
  // size at every zoom, and the anchor and icon width do not apply.
  if (leafletIcon === null) {
    return (
      <CircleMarker
        center={position}
        radius={8}
        pathOptions={{
          color: AppColors.pinRed,
          fillColor: AppColors.pinRed,
          fillOpacity: marker.opacity ?? 1,
        }}
        className={classOf('marker', marker.id)}
        interactive={false}
      />
    );
  }
  // Leaflet stacks markers by latitude, with southern ones in front; zIndex is added to that order
  // as an offset.
  return (
    <Marker
      position={position}
      icon={leafletIcon}
      opacity={marker.opacity ?? 1}
      zIndexOffset={marker.zIndex ?? 0}
      draggable={marker.draggable ?? false}
      interactive={false}
      keyboard={false}
    />
  );
}

const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Moves Leaflet's control corners (the attribution among them) in from the covered edges. */
function ControlCorners({ padding }: { padding: MapPadding }) {
  // useMap reads the map from context, so this component must be rendered inside MapContainer.
  const map = useMap();
  const { top, right, bottom, left } = padding;
  // Leaflet owns these elements, so they are styled directly rather than through React. The
  // dependencies are the four numbers, so a new padding object with equal values does not run it
  // again.
  useEffect(() => {
    const container = map.getContainer();
    const place = (selector: string, edge: 'top' | 'right' | 'bottom' | 'left', px: number) => {
      container.querySelectorAll<HTMLElement>(selector).forEach((corner) => {
        corner.style[edge] = `${px}px`;
      });
    };
    // A corner carries two of these classes and is moved along both axes: with top 80 and right
    // 10, the top right one sits 80 px down and 10 px in.
    place('.leaflet-control-container .leaflet-top', 'top', top);
    place('.leaflet-control-container .leaflet-right', 'right', right);
    place('.leaflet-control-container .leaflet-bottom', 'bottom', bottom);
    place('.leaflet-control-container .leaflet-left', 'left', left);
  }, [map, top, right, bottom, left]);
  return null;
}

/** The web map drawn by Leaflet: tiles from the settings over a plain background. */
const LeafletMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function LeafletMapView(props, ref) {
    // Null until MapContainer has created the map; camera calls made before that do nothing.
    const map = useRef<L.Map | null>(null);
    // Read once per mount, so a later change of the tile settings shows after a remount.
    const tiles = useMemo(() => tileSource(), []);
    const zoomEnabled = props.zoomEnabled ?? true;

    // The handle can stay the same for the component's life, because its methods look up the
    // current map when they are called.
    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (camera) =>
          map.current?.setView(center(camera), camera.zoom, { animate: false }),
        // Leaflet takes seconds, so the default of 250 ms becomes 0.25.
        animateCamera: (camera, options) =>
          map.current?.flyTo(center(camera), camera.zoom, {
            duration: (options?.durationMs ?? 250) / 1000,
          }),
      }),
      [],
    );

    // The initial camera is used just to create the map; later moves go through the handle. A
    // zoomSnap of 0 allows fractional zoom levels, which would otherwise be rounded. A line or
    // marker is hidden only by an explicit visible: false, and lines with fewer than two points
    // are skipped. Ids serve as React keys, so they must be unique among the lines and among the
    // markers.
    return (
      <View testID={props.testID} style={[styles.map, props.style]} accessibilityLabel="map">
        <MapContainer
          ref={map}
          className="app-map"
          style={{ position: 'absolute', inset: 0, background: BACKGROUND }}
          center={center(props.initialCamera)}
          zoom={props.initialCamera.zoom}
          zoomSnap={0}
          zoomControl={props.zoomControlsEnabled ?? false}
          dragging={props.scrollEnabled ?? true}
          scrollWheelZoom={zoomEnabled}
          touchZoom={zoomEnabled}
          doubleClickZoom={zoomEnabled}
          boxZoom={zoomEnabled}
          keyboard={false}
          attributionControl={false}
        >
          {/* Top right, below whatever the screen lays over the top of the map. */}
          <AttributionControl position="topright" />
          <ControlCorners padding={props.mapPadding ?? NO_PADDING} />
          {tiles ? <TileLayer url={tiles.url} attribution={tiles.attribution} /> : null}
          {props.polylines
            .filter((line) => line.visible !== false && line.points.length > 1)
            .map((line) => (
              <Polyline
                key={line.id}
                positions={line.points.map((p): L.LatLngTuple => [p.latitude, p.longitude])}
                pathOptions={{
                  color: line.color,
                  weight: line.width,
                  opacity: 1,
                  lineCap: line.lineCap ?? 'butt',
                }}
                className={classOf('polyline', line.id)}
                interactive={false}
              />
            ))}
          {props.markers
            .filter((m) => m.visible !== false)
            .map((m) => (
              <MarkerLayer key={m.id} marker={m} />
            ))}
        </MapContainer>
      </View>
    );
  },
);

export default LeafletMapView;

/**
 * The Leaflet container is positioned absolutely and fills this view, so the view must get its
 * size from its parent or from the style prop.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND },
});
