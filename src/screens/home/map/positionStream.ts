import { Log } from '../../../config/log';
import type {
  LocationAccuracy,
  LocationPort,
  Position,
  Unsubscribe,
} from '../../../platform/location';

/** A delivered position only after the device has moved this many metres. */
export const STREAM_DISTANCE_FILTER = 50;

/**
 * The screen's one position subscription: starting it again replaces the running one.
 */
export class PositionSubscription {
  private stop: Unsubscribe | null = null;

  constructor(
    private readonly location: LocationPort,
    private readonly accuracy: LocationAccuracy,
    private readonly onPosition: (position: Position) => void,
  ) {}

  start(): void {
    this.cancel();
    this.stop = this.location.watchPosition(
      { accuracy: this.accuracy, distanceFilter: STREAM_DISTANCE_FILTER },
      this.onPosition,
      (error) => Log.d('Position stream error ', error),
    );
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
