import { distanceBetween, distanceGate } from './distance';
import {
  LocationError,
  positionOf,
  type LocationAccuracy,
  type LocationPermission,
  type LocationPort,
  type Position,
} from './types';

// Browser geolocation. The browser has no distance filter, so the stream applies its own.

type Geo = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
/**
 * A one-shot fix may be this old. While a watch runs, a browser may answer a request for a new
 * fix only when the device moves (Chromium does), so a recent one is taken instead.
 */
export const RECENT_FIX_MS = 15_000;
/** A fix that does not come within this time (after the permission is given) fails. */
export const FIX_TIMEOUT_MS = 30_000;

type PermissionQuery = (descriptor: { name: 'geolocation' }) => Promise<{ state: string }>;

export interface Browser {
  geolocation: Geo | null;
  queryPermission: PermissionQuery | null;
}

function fromNavigator(): Browser {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const permissions = nav?.permissions;
  return {
    geolocation: nav?.geolocation ?? null,
    queryPermission: permissions ? (d) => permissions.query(d) : null,
  };
}

function highAccuracy(accuracy: LocationAccuracy | undefined): boolean {
  return accuracy === 'high' || accuracy === 'best' || accuracy === 'bestForNavigation';
}

function toError(e: { code: number; message: string }): LocationError {
  if (e.code === PERMISSION_DENIED) return new LocationError('permissionDenied', e.message);
  if (e.code === TIMEOUT) return new LocationError('timeout', e.message);
  return new LocationError('unavailable', e.message);
}

function currentPosition(geo: Geo, accuracy?: LocationAccuracy): Promise<Position> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (e) => reject(toError(e)),
      {
        enableHighAccuracy: highAccuracy(accuracy),
        maximumAge: RECENT_FIX_MS,
        timeout: FIX_TIMEOUT_MS,
      },
    ),
  );
}

/** The location port over a browser's geolocation object (or none). */
export function createWebLocation(browser: () => Browser = fromNavigator): LocationPort {
  const geo = () => browser().geolocation;
  return {
    explainsBeforeRequest: false,
    async isLocationServiceEnabled() {
      return geo() !== null;
    },

    async checkPermission(): Promise<LocationPermission> {
      const { geolocation, queryPermission } = browser();
      if (queryPermission === null || geolocation === null) return 'denied';
      try {
        const status = await queryPermission({ name: 'geolocation' });
        if (status.state === 'granted') return 'whileInUse';
        // A page cannot ask again once the user has blocked it.
        return status.state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'denied';
      }
    },

    async requestPermission(): Promise<LocationPermission> {
      const g = geo();
      if (g === null) return 'denied';
      try {
        await currentPosition(g);
        return 'whileInUse';
      } catch (e) {
        // Other failures come after the user allowed the request.
        return e instanceof LocationError && e.kind === 'permissionDenied'
          ? 'deniedForever'
          : 'whileInUse';
      }
    },

    getCurrentPosition(options) {
      const g = geo();
      if (g === null) return Promise.reject(new LocationError('serviceDisabled'));
      return currentPosition(g, options?.accuracy);
    },

    watchPosition(options, onPosition, onError) {
      const g = geo();
      if (g === null) {
        onError?.(new LocationError('serviceDisabled'));
        return () => {};
      }
      const pass = distanceGate(options.distanceFilter);
      const id = g.watchPosition(
        (p) => {
          const position = positionOf(p);
          if (pass(position)) onPosition(position);
        },
        (e) => onError?.(toError(e)),
        { enableHighAccuracy: highAccuracy(options.accuracy) },
      );
      return () => g.clearWatch(id);
    },

    distanceBetween,

    // A page cannot open the browser's or the system's settings.
    async openAppSettings() {
      return false;
    },
    async openLocationSettings() {
      return false;
    },
  };
}

export const location: LocationPort = createWebLocation();
