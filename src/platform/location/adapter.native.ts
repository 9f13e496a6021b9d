/*
 * Implements the location port for devices on top of expo-location and React Native's Linking.
 * Calls go straight to the library, and its permission responses, positions and errors are
 * translated on the way back, so callers see just the port's own types. Streams need extra care:
 * the library delivers its subscription asynchronously, while the port must return a stop function
 * at once.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { distanceBetween } from './distance';
import {
  LocationError,
  positionOf,
  type LocationAccuracy,
  type LocationPermission,
  type LocationPort,
} from './types';

/**
 * The Record type makes the compiler reject a port accuracy without an entry here. The names
 * differ in places: medium is Balanced and best is Highest.
 */
const ACCURACY: Record<LocationAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  medium: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  best: Location.LocationAccuracy.Highest,
  bestForNavigation: Location.LocationAccuracy.BestForNavigation,
};

/**
 * Granted wins over canAskAgain. Foreground permission is all that is asked for, so a grant reads
 * as whileInUse and never as always.
 */
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  // The optional access copes with null or undefined being thrown; a plain string simply has no
  // code.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'E_LOCATION_SERVICES_DISABLED') return new LocationError('serviceDisabled', message);
  if (code === 'E_LOCATION_UNAUTHORIZED' || code === 'ERR_LOCATION_UNAUTHORIZED') {
    return new LocationError('permissionDenied', message);
  }
  // An unrecognised code, or none, ends here with the original message kept.
  return new LocationError('unavailable', message);
}

export const location: LocationPort = {
  explainsBeforeRequest: Platform.OS === 'android',
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),

  async getCurrentPosition(options) {
    try {
      // Without a requested accuracy the choice is left to expo-location.
      const accuracy = options?.accuracy ? ACCURACY[options.accuracy] : undefined;
      // The await must stay inside the try, or a rejection would bypass the translation below.
      return positionOf(await Location.getCurrentPositionAsync({ accuracy }));
    } catch (e) {
      throw toLocationError(e);
    }
  },

  watchPosition(options, onPosition, onError) {
    // Needed besides the subscription, because the caller may stop the stream before the
    // subscription exists.
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: ACCURACY[options.accuracy], distanceInterval: options.distanceFilter },
      (object) => {
        if (!stopped) onPosition(positionOf(object));
      },
      (reason) => {
        // The library passes a plain text reason here, with no code to tell kinds apart.
        if (!stopped) onError?.(new LocationError('unavailable', reason));
      },
    ).then(
      (s) => {
        // Stopped before the subscription arrived: end it at once.
        if (stopped) s.remove();
        else subscription = s;
      },
      (e: unknown) => {
        // A failed start is reported through onError, since the port's watchPosition has already
        // returned.
        if (!stopped) onError?.(toLocationError(e));
      },
    );
    // Setting the flag first silences late callbacks. Clearing the subscription makes a second
    // call harmless.
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },

  distanceBetween,

  async openAppSettings() {
    try {
      await Linking.openSettings();
      // True means the system accepted the call, not that the user changed a setting.
      return true;
    } catch {
      return false;
    }
  },

  async openLocationSettings() {
    try {
      // iOS lets apps open only their own settings page.
      if (Platform.OS === 'android') {
        // sendIntent works on Android alone, hence the platform check.
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } else {
        await Linking.openSettings();
      }
      return true;
    } catch {
      return false;
    }
  },
};
