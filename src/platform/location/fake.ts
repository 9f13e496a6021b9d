import { distanceBetween, distanceGate } from './distance';
import {
  LocationError,
  type LocationPermission,
  type LocationPort,
  type Position,
  type PositionStreamOptions,
} from './types';

type Stream = {
  options: PositionStreamOptions;
  pass: (p: Position) => boolean;
  onPosition: (p: Position) => void;
  onError?: (e: LocationError) => void;
};

const streams = new Set<Stream>();

const granted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

/** A position at the given coordinates with the other fields zero. */
export function positionAt(latitude: number, longitude: number, timestamp = 0): Position {
  return { latitude, longitude, accuracy: 0, altitude: 0, heading: 0, speed: 0, timestamp };
}

/**
 * Scripted location service. Tests set the service state and permission, queue the user's
 * answers to permission requests, and push positions into the running streams, which honour
 * their distance filter as a device does.
 */
export const fakeLocation = {
  /** The platform shows the app's own explanation before the permission check (Android). */
  explainsBeforeRequest: false,
  serviceEnabled: true,
  permission: 'whileInUse' as LocationPermission,
  /** The user's answers to the next permission requests; when empty a request changes nothing. */
  requestAnswers: [] as LocationPermission[],
  /** What getCurrentPosition answers; a function may wait or throw. */
  currentPosition: positionAt(0, 0) as Position | Error | (() => Promise<Position>),
  /** Names of the port's methods, in the order they were called. */
  calls: [] as string[],
  /** Options of every stream started, oldest first. */
  streamOptions: [] as PositionStreamOptions[],

  answerRequestsWith(...answers: LocationPermission[]) {
    fakeLocation.requestAnswers.push(...answers);
  },
  /** The device reports a position to every running stream. Positions are dropped while no permission is held or the service is off. */
  pushPosition(position: Position) {
    if (!fakeLocation.serviceEnabled || !granted(fakeLocation.permission)) return;
    for (const s of [...streams]) if (streams.has(s) && s.pass(position)) s.onPosition(position);
  },
  pushError(error: LocationError) {
    for (const s of [...streams]) s.onError?.(error);
  },
  activeStreams(): number {
    return streams.size;
  },
  reset() {
    fakeLocation.explainsBeforeRequest = false;
    fakeLocation.serviceEnabled = true;
    fakeLocation.permission = 'whileInUse';
    fakeLocation.requestAnswers = [];
    fakeLocation.currentPosition = positionAt(0, 0);
    fakeLocation.calls = [];
    fakeLocation.streamOptions = [];
    streams.clear();
  },
};

function unavailable(): LocationError | null {
  if (!fakeLocation.serviceEnabled) return new LocationError('serviceDisabled');
  if (!granted(fakeLocation.permission)) return new LocationError('permissionDenied');
  return null;
}

export const location: LocationPort = {
  get explainsBeforeRequest() {
    return fakeLocation.explainsBeforeRequest;
  },
  async isLocationServiceEnabled() {
    fakeLocation.calls.push('isLocationServiceEnabled');
    return fakeLocation.serviceEnabled;
  },
  async checkPermission() {
    fakeLocation.calls.push('checkPermission');
    return fakeLocation.permission;
  },
  async requestPermission() {
    fakeLocation.calls.push('requestPermission');
    // Once denied for ever, the system no longer asks.
    if (fakeLocation.permission !== 'deniedForever') {
      const answer = fakeLocation.requestAnswers.shift();
      if (answer !== undefined) fakeLocation.permission = answer;
    }
    return fakeLocation.permission;
  },
  async getCurrentPosition() {
    fakeLocation.calls.push('getCurrentPosition');
    const error = unavailable();
    if (error) throw error;
    const answer = fakeLocation.currentPosition;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  },
  watchPosition(options, onPosition, onError) {
    fakeLocation.calls.push('watchPosition');
    fakeLocation.streamOptions.push(options);
    const error = unavailable();
    if (error) {
      onError?.(error);
      return () => {};
    }
    const stream: Stream = {
      options,
      pass: distanceGate(options.distanceFilter),
      onPosition,
      onError,
    };
    streams.add(stream);
    return () => {
      streams.delete(stream);
    };
  },
  distanceBetween,
  async openAppSettings() {
    fakeLocation.calls.push('openAppSettings');
    return true;
  },
  async openLocationSettings() {
    fakeLocation.calls.push('openLocationSettings');
    return true;
  },
};
