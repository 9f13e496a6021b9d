import { distanceBetween, distanceGate } from './distance';
import {
  LocationError,
  positionOf,
  type LocationAccuracy,
  type LocationPermission,
  type LocationPort,
  type Position,
} from './types';

// Browser geolocation. The browser has no distance filter, so the stream applies its own. While a
// stream runs, Chromium answers a one-shot request only with a fix younger than its maximumAge,
// which a still device never gives: a one-shot request then takes the stream's latest fix.

type Geo = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
/** A one-shot fix asked of the browser may be this old. */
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
  let streams = 0;
  /** The latest fix of a running stream (before its distance filter), or null. */
  let latest: Position | null = null;
  /** One-shot requests waiting for a running stream's first fix. */
  const waiting = new Set<(position: Position) => void>();

  const oneShot = (g: Geo, accuracy?: LocationAccuracy): Promise<Position> => {
    if (streams === 0) return currentPosition(g, accuracy);
    if (latest !== null) return Promise.resolve(latest);
    // Whichever comes first: the stream's first fix or the browser's answer.
    return new Promise((resolve, reject) => {
      const take = (position: Position) => {
        if (waiting.delete(take)) resolve(position);
      };
      waiting.add(take);
      currentPosition(g, accuracy).then(take, (e: unknown) => {
        if (waiting.delete(take)) reject(e);
      });
    });
  };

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
      return oneShot(g, options?.accuracy);
    },

    watchPosition(options, onPosition, onError) {
      const g = geo();
      if (g === null) {
        onError?.(new LocationError('serviceDisabled'));
        return () => {};
      }
      const pass = distanceGate(options.distanceFilter);
      streams += 1;
      let running = true;
      const id = g.watchPosition(
        (p) => {
          if (!running) return;
          const position = positionOf(p);
          latest = position;
          for (const take of [...waiting]) take(position);
          if (pass(position)) onPosition(position);
        },
        (e) => onError?.(toError(e)),
        { enableHighAccuracy: highAccuracy(options.accuracy) },
      );
      return () => {
        if (!running) return;
        running = false;
        g.clearWatch(id);
        streams -= 1;
        // Without a stream nothing keeps the fix fresh.
        if (streams === 0) latest = null;
      };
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
