export { AppMapView } from './adapter';
export { toLatLng } from './latLng';
export type {
  AppMapHandle,
  AppMapViewProps,
  CameraPosition,
  LatLng,
  MapMarker,
  MapPolyline,
} from './types';
