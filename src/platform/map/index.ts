export { AppMapView, preloadMapView } from './adapter';
export { toLatLng } from './latLng';
export type {
  AppMapHandle,
  AppMapViewProps,
  CameraPosition,
  LatLng,
  MapMarker,
  MapPadding,
  MapPolyline,
} from './types';
