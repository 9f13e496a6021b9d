export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Position extends Coordinates {
  /** Metres; 0 when unknown. */
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** A fix as the platforms report it, each reading null when it is not known. */
export interface Fix {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

/** The position of a fix, with 0 for each reading that is not known. */
export function positionOf(fix: Fix): Position {
  const c = fix.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? 0,
    altitude: c.altitude ?? 0,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
    timestamp: fix.timestamp,
  };
}

export interface PositionStreamOptions {
  accuracy: LocationAccuracy;
  /** A position is delivered only after the device has moved at least this many metres. */
  distanceFilter: number;
}

export type LocationErrorKind = 'serviceDisabled' | 'permissionDenied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export type Unsubscribe = () => void;

/** The device's location service. */
export interface LocationPort {
  /**
   * Whether the app explains its use of the position in a dialog of its own before it checks or
   * asks for the permission (Android does; iOS and browsers show only the system prompt).
   */
  readonly explainsBeforeRequest: boolean;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (when the platform still may) and answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: { accuracy?: LocationAccuracy }): Promise<Position>;
  /** Positions as the device moves; the returned function stops the stream. */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError?: (error: LocationError) => void,
  ): Unsubscribe;
  /** Metres between two coordinates on the earth's surface. */
  distanceBetween(from: Coordinates, to: Coordinates): number;
  /** Opens this app's page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; false when that is not possible. */
  openLocationSettings(): Promise<boolean>;
}
