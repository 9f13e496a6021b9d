import type { LatLng } from '../map/types';

/** Driving routes between two points. */
export interface DirectionsPort {
  /** The points of the first driving route's overview polyline; [] when there is none or the call failed. */
  route(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
}
