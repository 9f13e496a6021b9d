import type { ImageRequireSource } from 'react-native';

import { AppColors } from '../../../config/AppColors';
import { Log } from '../../../config/log';
import type { Booking } from '../../../model/booking/Booking';
import { BookingPhase } from '../../../model/booking/BookingPhase';
import type { DirectionsPort } from '../../../platform/directions';
import type { Coordinates } from '../../../platform/location';
import {
  toLatLng,
  type AppMapHandle,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapPolyline,
} from '../../../platform/map';
import { AppPictures } from '../../../widget/AppPictures';
import { HomePictures } from '../homePictures';

/** Where the map opens while no position of the agent is known. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};
export const POSITION_ZOOM = 14;
/** Within this many metres the agent is near the customer. */
export const NEAR_METRES = 100;
export const MARKER_WIDTH = 60;
export const ME = 'Me';
export const CUSTOMER = 'Customer';
export const ROUTE_COLOR = AppColors.primary;
export const ROUTE_WIDTH = 5;

/** The marker pictures: the agent's pin and the customer's. */
export const MARKER_ICONS = {
  me: AppPictures[HomePictures.locale] as ImageRequireSource,
  customer: AppPictures[HomePictures.customer] as ImageRequireSource,
};

/** Phases after which the booking is over; it is still shown once, but needs no route. */
const FINAL_PHASES: readonly (number | null)[] = [
  BookingPhase.cancelled,
  BookingPhase.completed,
  BookingPhase.offerExpired,
];

/** The camera on a position of the agent. */
export function cameraAt(position: Coordinates): CameraPosition {
  return {
    target: toLatLng(position.latitude, position.longitude),
    zoom: POSITION_ZOOM,
    bearing: 0,
    tilt: 0,
  };
}

/** The booking's customer position; a customer at exactly 0/0 has none. */
export function customerPosition(booking: Booking | null | undefined): LatLng | null {
  if (!booking) return null;
  const { customer_latitude: lat, customer_longitude: lng } = booking;
  if (lat === 0 && lng === 0) return null;
  return toLatLng(lat, lng);
}

function marker(id: string, position: LatLng, icon: ImageRequireSource): MapMarker {
  return {
    id,
    position,
    icon,
    iconWidth: MARKER_WIDTH,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
  };
}

function route(points: LatLng[]): MapPolyline {
  return {
    id: ME,
    points,
    color: ROUTE_COLOR,
    width: ROUTE_WIDTH,
    lineCap: 'butt',
    geodesic: false,
    visible: true,
    zIndex: 0,
  };
}

export interface HomeMapSnapshot {
  /** The agent's last known position at zoom 14; null until one is known. */
  camera: CameraPosition | null;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** The last marker update found the agent within 100 m of the booking's customer. */
  near: boolean;
}

export interface HomeMapDeps {
  distanceBetween: (from: Coordinates, to: Coordinates) => number;
  /** The booking engine's current booking; the guest home has none. */
  currentBooking?: () => Booking | null;
  /** Makes the directions client at the first route request; without it no route is drawn. */
  createDirections?: () => DirectionsPort;
  /** Told when the agent comes near the customer of a moving booking, once per booking. */
  onNearCustomer?: (bookingId: number) => void;
  icons?: typeof MARKER_ICONS;
}

/**
 * The home map's state: the agent's camera, the "Me" and "Customer" markers, the near-customer
 * rule and the driving route to the customer. Screens read it through `subscribe` and
 * `getSnapshot`; every update makes a new snapshot.
 */
export class HomeMapModel {
  private snapshot: HomeMapSnapshot = { camera: null, markers: [], polylines: [], near: false };
  private readonly listeners = new Set<() => void>();
  private readonly icons: typeof MARKER_ICONS;
  private directions: DirectionsPort | null = null;
  private routePoints: LatLng[] = [];
  private nearCustomerSent = false;
  /** The booking that the route and the near flag belong to. */
  private routeBookingId: number | null = null;
  /** Bumped when the route is cleared: an answer to an older request is dropped. */
  private routeGeneration = 0;
  private routeRequest: Promise<void> | null = null;
  private disposed = false;
  private map: AppMapHandle | null = null;
  private resolveMap: () => void = () => {};
  /** Completed when the map view is ready for camera moves. */
  readonly mapReady: Promise<void>;

  constructor(private readonly deps: HomeMapDeps) {
    this.icons = deps.icons ?? MARKER_ICONS;
    this.mapReady = new Promise((resolve) => (this.resolveMap = resolve));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HomeMapSnapshot => this.snapshot;

  /** The screen went away. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The map view is ready; camera moves go to it from now on. */
  attachMap(map: AppMapHandle): void {
    this.map = map;
    this.resolveMap();
  }

  /** The agent's position becomes the camera (the map itself does not move). */
  setPosition(position: Coordinates): CameraPosition {
    const camera = cameraAt(position);
    this.set({ camera });
    return camera;
  }

  /** Waits for the map, then jumps to the agent's camera. */
  async moveCameraToPosition(): Promise<void> {
    await this.mapReady;
    const camera = this.snapshot.camera;
    if (!this.disposed && camera) this.map?.moveCamera(camera);
  }

  /**
   * Rebuilds the markers from the camera and the engine's booking; then, with a customer on the
   * map, either asks for the route (farther than 100 m) or marks the booking near.
   */
  updateMarkers(): void {
    if (this.disposed) return;
    const booking = this.deps.currentBooking?.() ?? null;
    this.followBooking(booking);
    const camera = this.snapshot.camera;
    if (!camera) return;

    const me = marker(ME, camera.target, this.icons.me);
    const customer = customerPosition(booking);
    if (!booking || !customer) {
      this.set({ markers: [me], near: false });
      return;
    }
    const markers = [me, marker(CUSTOMER, customer, this.icons.customer)];
    if (FINAL_PHASES.includes(booking.status)) {
      this.set({ markers, near: false });
      return;
    }
    const metres = this.deps.distanceBetween(camera.target, customer);
    if (metres > NEAR_METRES) {
      this.set({ markers, near: false });
      this.createPolylines(camera.target, customer);
      return;
    }
    booking.isNearCustomer = true;
    this.set({ markers, near: true });
    if (!this.nearCustomerSent && booking.status === BookingPhase.moving && booking.id !== null) {
      this.nearCustomerSent = true;
      this.deps.onNearCustomer?.(booking.id);
    }
  }

  /** Forgets the route and the near-customer report (the booking went). */
  clearRoute(): void {
    Log.d('[HomeScreen] clear Polylines ', String(this.routePoints.length));
    this.routeGeneration += 1;
    this.routeRequest = null;
    this.routePoints = [];
    this.nearCustomerSent = false;
    if (!this.disposed) this.set({ polylines: [] });
  }

  dispose(): void {
    this.disposed = true;
    this.routeGeneration += 1;
    this.listeners.clear();
  }

  /** Another booking, or none, than the one the route was made for: start afresh. */
  private followBooking(booking: Booking | null): void {
    const id = booking?.id ?? null;
    if (id === this.routeBookingId) return;
    if (this.routePoints.length > 0 || this.nearCustomerSent || this.routeRequest) {
      this.clearRoute();
    }
    this.routeBookingId = id;
  }

  private createPolylines(agent: LatLng, customer: LatLng): void {
    const make = this.deps.createDirections;
    if (!make) return;
    this.directions ??= make();
    Log.d('[HomeScreen] _createPolylines ', String(this.routePoints.length));
    if (this.routePoints.length > 0) {
      this.set({ polylines: [route(this.routePoints)] });
      return;
    }
    // One request at a time; a failed one is tried again at the next update.
    if (this.routeRequest) return;
    const generation = this.routeGeneration;
    const directions = this.directions;
    const request = directions.route(agent, customer).then(
      (points) => {
        if (generation !== this.routeGeneration || this.disposed) return;
        this.routeRequest = null;
        if (points.length > 0) this.routePoints = points;
        if (this.routePoints.length > 0) this.set({ polylines: [route(this.routePoints)] });
      },
      (error: unknown) => {
        if (generation === this.routeGeneration) this.routeRequest = null;
        Log.d('[HomeScreen] route failed ', error);
      },
    );
    this.routeRequest = request;
  }

  private set(change: Partial<HomeMapSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
