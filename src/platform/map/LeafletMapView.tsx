/*
 * Draws the app's map on the web with Leaflet inside a React Native View. One effect creates the
 * Leaflet map on mount and later effects bring markers, lines and control corners in step with the
 * props, changing existing layers in place where they can. Refs hold the map and the drawn layers
 * by id, so updates to them cause no render. The creating effect has to stay ahead of the others,
 * since effects run in the order they are declared and the others do nothing without a map.
 * Callers move the camera through the ref handle.
 */
import 'leaflet/dist/leaflet.css';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tileSource } from './tiles';
import type {
  AppMapHandle,
  AppMapViewProps,
  CameraPosition,
  MapMarker,
  MapPadding,
  MapPolyline,
} from './types';
import { AppColors } from '../../config/AppColors';
import { tr } from '../../config/i18n';

const BACKGROUND = AppColors.mapBackground;
/**
 * The width used when neither the marker nor its asset gives one.
 */
const DEFAULT_ICON_WIDTH = 40;

const center = (camera: CameraPosition): L.LatLngTuple => [
  camera.target.latitude,
  camera.target.longitude,
];
const latLng = (p: { latitude: number; longitude: number }): L.LatLngTuple => [
  p.latitude,
  p.longitude,
];

/** A class name made of the id's plain characters, so tests and styles can find the marker. */
const classOf = (kind: string, id: string) =>
  `app-map-${kind} app-map-${kind}-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;

/**
 * Keeps the asset's proportions: an 80 by 120 image with iconWidth 40 is drawn 40 by 60. Without
 * both asset dimensions the icon is square. The anchor is a fraction of the size, so the default
 * of x 0.5 and y 1 gives [20, 60] here, putting the middle of the bottom edge on the position.
 */
function iconOf(marker: MapMarker & { icon: NonNullable<MapMarker['icon']> }): L.Icon {
  const asset = Asset.fromModule(marker.icon);
  const width = marker.iconWidth ?? asset.width ?? DEFAULT_ICON_WIDTH;
  const height = asset.width && asset.height ? (width * asset.height) / asset.width : width;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return L.icon({
    iconUrl: asset.uri,
    iconSize: [width, height],
    iconAnchor: [anchor.x * width, anchor.y * height],
    className: classOf('marker', marker.id),
  });
}

/** What an icon's look depends on: a new one is made only when this changes. */
const iconKey = (m: MapMarker) =>
  m.icon === undefined ? null : `${String(m.icon)}|${m.iconWidth}|${m.anchor?.x}|${m.anchor?.y}`;

interface DrawnMarker {
  /**
   * Null for a marker drawn as a circle, otherwise the iconKey of the icon now on the layer.
   */
  key: string | null;
  layer: L.Marker | L.CircleMarker;
}

function addMarker(map: L.Map, marker: MapMarker): DrawnMarker {
  const key = iconKey(marker);
  const position = latLng(marker.position);
  // A marker without an icon becomes a red dot, whose radius is in screen pixels and so stays the
  // same at every zoom.
  if (marker.icon === undefined) {
    const layer = L.circleMarker(position, {
      radius: 8,
      color: AppColors.pinRed,
      fillColor: AppColors.pinRed,
      fillOpacity: marker.opacity ?? 1,
      className: classOf('marker', marker.id),
      interactive: false,
    });
    return { key, layer: layer.addTo(map) };
  }
  const layer = L.marker(position, {
    icon: iconOf({ ...marker, icon: marker.icon }),
    opacity: marker.opacity ?? 1,
    zIndexOffset: marker.zIndex ?? 0,
    draggable: marker.draggable ?? false,
    interactive: false,
    keyboard: false,
  });
  return { key, layer: layer.addTo(map) };
}

/** Brings a drawn marker to `marker`; false when it must be drawn anew (its kind changed). */
function updateMarker(drawn: DrawnMarker, marker: MapMarker): boolean {
  const key = iconKey(marker);
  // A circle cannot turn into an icon marker or back, because they are different Leaflet classes.
  // False makes sync remove the layer and add a new one.
  if ((drawn.key === null) !== (key === null)) return false;
  const position = latLng(marker.position);
  if (drawn.layer instanceof L.CircleMarker) {
    drawn.layer.setLatLng(position);
    drawn.layer.setStyle({ fillOpacity: marker.opacity ?? 1 });
    return true;
  }
  const layer = drawn.layer;
  layer.setLatLng(position);
  // setIcon rebuilds the marker's image, so it runs only when the look has changed; a marker that
  // just moves keeps its element.
  if (key !== drawn.key && marker.icon !== undefined) {
    layer.setIcon(iconOf({ ...marker, icon: marker.icon }));
    drawn.key = key;
  }
  layer.setOpacity(marker.opacity ?? 1);
  layer.setZIndexOffset(marker.zIndex ?? 0);
  if (marker.draggable) layer.dragging?.enable();
  else layer.dragging?.disable();
  return true;
}

function lineStyle(line: MapPolyline): L.PathOptions {
  // The cap is passed even when the line names none, because Leaflet's own default is round.
  return { color: line.color, weight: line.width, opacity: 1, lineCap: line.lineCap ?? 'butt' };
}

/** Keeps `drawn` (by id) in step with `items`: updates, adds and removes layers. */
function sync<T extends { id: string }, D>(
  drawn: Map<string, D>,
  items: readonly T[],
  add: (item: T) => D,
  update: (d: D, item: T) => boolean,
  remove: (d: D) => void,
) {
  // Ids must be unique within items: a second item with the same id would update or replace the
  // first one's layer instead of getting its own.
  const seen = new Set<string>();
  for (const item of items) {
    seen.add(item.id);
    const current = drawn.get(item.id);
    if (current !== undefined && update(current, item)) continue;
    // Has to come before the set below, which overwrites the reference to the old layer and would
    // leave it on the map.
    if (current !== undefined) remove(current);
    drawn.set(item.id, add(item));
  }
  // What is left over was drawn earlier but is no longer in items. Deleting from a Map while
  // looping over it is allowed in JavaScript.
  for (const [id, d] of drawn) {
    if (!seen.has(id)) {
      remove(d);
      drawn.delete(id);
    }
  }
}

const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Moves Leaflet's control corners (the attribution among them) in from the covered edges. */
function placeCorners(container: HTMLElement, padding: MapPadding) {
  const place = (selector: string, edge: 'top' | 'right' | 'bottom' | 'left', px: number) => {
    // An edge has two corners, so a top padding of 40 moves both top left and top right down to
    // 40px. The inline style wins over Leaflet's stylesheet.
    container.querySelectorAll<HTMLElement>(selector).forEach((corner) => {
      corner.style[edge] = `${px}px`;
    });
  };
  place('.leaflet-control-container .leaflet-top', 'top', padding.top);
  place('.leaflet-control-container .leaflet-right', 'right', padding.right);
  place('.leaflet-control-container .leaflet-bottom', 'bottom', padding.bottom);
  place('.leaflet-control-container .leaflet-left', 'left', padding.left);
}

/**
 * The web map drawn by Leaflet: tiles from the settings over a plain background. The camera and
 * the gestures are set when the map is made; markers, lines and padding follow the props.
 */
const LeafletMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function LeafletMapView(props, ref) {
    const element = useRef<HTMLDivElement | null>(null);
    // Null before the map is made and after unmount, when the camera calls below quietly do
    // nothing.
    const map = useRef<L.Map | null>(null);
    const markers = useRef(new Map<string, DrawnMarker>());
    const lines = useRef(new Map<string, L.Polyline>());
    // Read once, when the map is made.
    const initial = useRef(props);

    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (camera) =>
          map.current?.setView(center(camera), camera.zoom, { animate: false }),
        // Leaflet takes seconds: the default of 250 ms becomes 0.25.
        animateCamera: (camera, options) =>
          map.current?.flyTo(center(camera), camera.zoom, {
            duration: (options?.durationMs ?? 250) / 1000,
          }),
      }),
      [],
    );

    useEffect(() => {
      const container = element.current;
      if (container === null) return;
      const first = initial.current;
      const zoomEnabled = first.zoomEnabled ?? true;
      // zoomSnap 0 lets the map rest at fractional levels, so a camera zoom of 14.5 is not
      // rounded. Leaflet's automatic attribution is off because the control is added by hand in
      // another corner.
      const created = L.map(container, {
        center: center(first.initialCamera),
        zoom: first.initialCamera.zoom,
        zoomSnap: 0,
        zoomControl: first.zoomControlsEnabled ?? false,
        dragging: first.scrollEnabled ?? true,
        scrollWheelZoom: zoomEnabled,
        touchZoom: zoomEnabled,
        doubleClickZoom: zoomEnabled,
        boxZoom: zoomEnabled,
        keyboard: false,
        attributionControl: false,
      });
      // Top right, below whatever the screen lays over the top of the map.
      L.control.attribution({ position: 'topright' }).addTo(created);
      // Without a tile source the map still works, with markers and lines over the plain
      // background.
      const tiles = tileSource();
      if (tiles) L.tileLayer(tiles.url, { attribution: tiles.attribution }).addTo(created);
      map.current = created;
      const drawnMarkers = markers.current;
      const drawnLines = lines.current;
      // The layers go away with the map, so their records are cleared too. If the effect ran again
      // with old entries, sync would update layers of the removed map and draw nothing on the new
      // one.
      return () => {
        drawnMarkers.clear();
        drawnLines.clear();
        map.current = null;
        created.remove();
      };
    }, []);

    useEffect(() => {
      const m = map.current;
      if (m === null) return;
      // Hidden markers are left out of the list, so sync removes a marker that turns invisible and
      // adds it again when it returns. An absent visible counts as shown.
      sync(
        markers.current,
        props.markers.filter((marker) => marker.visible !== false),
        (marker) => addMarker(m, marker),
        updateMarker,
        (drawn) => drawn.layer.remove(),
      );
    }, [props.markers]);

    useEffect(() => {
      const m = map.current;
      if (m === null) return;
      // A line needs two points to be drawn; one that shrinks to fewer is removed until it has
      // enough again.
      sync(
        lines.current,
        props.polylines.filter((line) => line.visible !== false && line.points.length > 1),
        (line) =>
          L.polyline(line.points.map(latLng), {
            ...lineStyle(line),
            className: classOf('polyline', line.id),
            interactive: false,
          }).addTo(m),
        (drawn, line) => {
          // Points and style can both change in place, so a line is never redrawn and this always
          // answers true.
          drawn.setLatLngs(line.points.map(latLng));
          drawn.setStyle(lineStyle(line));
          return true;
        },
        (drawn) => drawn.remove(),
      );
    }, [props.polylines]);

    const padding = props.mapPadding ?? NO_PADDING;
    // Split into numbers so that the effect runs when a value changes, not whenever the parent
    // passes a new object with equal values.
    const { top, right, bottom, left } = padding;
    useEffect(() => {
      const m = map.current;
      if (m !== null) placeCorners(m.getContainer(), { top, right, bottom, left });
    }, [top, right, bottom, left]);

    // Leaflet fills the inner div with its own elements. React gives it no children, so a render
    // does not disturb them.
    return (
      <View
        testID={props.testID}
        style={[styles.map, props.style]}
        accessibilityLabel={tr('a11y.map')}
      >
        <div
          ref={element}
          className="app-map"
          style={{ position: 'absolute', inset: 0, background: BACKGROUND }}
        />
      </View>
    );
  },
);

export default LeafletMapView;

/**
 * overflow keeps the map's contents inside the View. The caller's style comes later in the array
 * and can override these values.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND },
});
