/*
 * Plays a one-finger drag on a slider by firing layout, grant, move and release with hand-built
 * touch data. Both the native event and the touch history are filled in, as React Native's
 * PanResponder works out its distances from the history.
 */
import { fireEvent } from '@testing-library/react-native';

/** Drags the slider's knob `dx` to the right and lets go, the track being `width` wide. */
export function slide(track: unknown, knob: unknown, width: number, dx: number): void {
  // The layout event comes first so that the track's width is known before the drag is judged.
  fireEvent(track as never, 'layout', {
    nativeEvent: { layout: { width, height: 70, x: 0, y: 0 } },
  });
  // The closures below read t when called, so raising it stamps each event later than the last.
  // PanResponder skips a move whose time it has already accounted for.
  let t = 1;
  const touch = (x: number) => ({ pageX: x, pageY: 0, locationX: x, locationY: 0, timestamp: t });
  // The previous position is 0, so the single move covers the whole distance dx.
  const history = (x: number, active: boolean) => ({
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: active,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  });
  const event = (x: number, active: boolean) => ({
    nativeEvent: { ...touch(x), touches: active ? [touch(x)] : [], changedTouches: [touch(x)] },
    touchHistory: history(x, active),
  });
  fireEvent(knob as never, 'responderGrant', event(0, true));
  t = 2;
  fireEvent(knob as never, 'responderMove', event(dx, true));
  t = 3;
  // The release carries no active touch but keeps the final x.
  fireEvent(knob as never, 'responderRelease', event(dx, false));
}
