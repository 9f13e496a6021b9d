export { location } from './adapter';
export { distanceBetween } from './distance';
export { positionText } from './positionText';
export { LocationError } from './types';
export type {
  Coordinates,
  LocationAccuracy,
  LocationErrorKind,
  LocationPermission,
  LocationPort,
  Position,
  PositionStreamOptions,
  Unsubscribe,
} from './types';
