import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. Make one with `toLatLng` so that it is always in range. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from the nadir. */
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** A bundled image (`require('…png')`); without one the platform's default pin is drawn. */
  icon?: ImageRequireSource;
  /** Width the icon is drawn at, in pixels; its height follows the image's proportions. */
  iconWidth?: number;
  /** The point of the icon that sits on `position`, as fractions of its size. */
  anchor?: { x: number; y: number };
  opacity?: number;
  draggable?: boolean;
  flat?: boolean;
  rotation?: number;
  visible?: boolean;
  zIndex?: number;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** CSS colour, e.g. "#232323". */
  color: string;
  width: number;
  lineCap?: 'butt' | 'round' | 'square';
  geodesic?: boolean;
  visible?: boolean;
  zIndex?: number;
}

/** Distances in from each edge of the map, in pixels. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AppMapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  rotateEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  tiltEnabled?: boolean;
  /**
   * The edges of the map that the screen covers with its own content: the map keeps its
   * attribution, logo and controls inside the rest.
   */
  mapPadding?: MapPadding;
  /** Called once when the map is ready to take camera moves. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a ref to `AppMapView` offers. */
export interface AppMapHandle {
  /** Jumps to `camera`. */
  moveCamera(camera: CameraPosition): void;
  /** Moves to `camera` with an animation. */
  animateCamera(camera: CameraPosition, options?: { durationMs?: number }): void;
}
