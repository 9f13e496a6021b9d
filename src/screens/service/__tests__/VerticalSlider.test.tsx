/*
 * Tests the vertical slider by feeding it layout and responder events directly, as no real layout
 * or touch happens here. `setUp` renders it with a height and collects the reported values,
 * `grant` puts a finger down, and `touchAt` supplies the touch history that PanResponder reads. A
 * layout has to come before any touch, because positions are measured against the track height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { VerticalSlider } from '../VerticalSlider';

const HEIGHT = 320; // a 280-point track between two thumb radii of 20

/**
 * Keeps the value in state as a real parent would, so the slider is rendered again with what it
 * reported.
 */
function Harness({ start, onChange }: { start: number; onChange: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <VerticalSlider
      min={1}
      max={15}
      step={0.5}
      value={value}
      onValueChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      activeColor="#45A6FF"
      inactiveColor="#E1E1E1"
    />
  );
}

/** A one-finger touch history as the responder system hands it to PanResponder. */
function touchAt(pageY: number, startPageY: number, timestamp: number) {
  // PanResponder works out the distance from this history, not from the event's own position. With
  // the previous position equal to the start, a single move carries the whole drag. The timestamp
  // has to grow between events, as a move with a time already handled is ignored.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: timestamp,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: pageY,
        currentTimeStamp: timestamp,
        previousPageX: 0,
        previousPageY: startPageY,
        previousTimeStamp: timestamp,
      },
    ],
  };
}

async function setUp(start: number) {
  const values: number[] = [];
  render(<Harness start={start} onChange={(v) => values.push(v)} />);
  const slider = screen.getByTestId('vertical-slider');
  await act(async () =>
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 50, height: HEIGHT } },
    }),
  );
  return { slider, values };
}

const grant = (slider: unknown, locationY: number) =>
  act(async () =>
    fireEvent(slider as never, 'responderGrant', {
      nativeEvent: { locationY, pageY: locationY, touches: [], changedTouches: [] },
      touchHistory: touchAt(locationY, locationY, 1),
    }),
  );

describe('VerticalSlider', () => {
  // The track runs from y 20 (value 15) to y 300 (value 1). At 160 the finger is 140 of 280 points
  // above the bottom, half of the 14 km range, which gives 1 + 7 = 8. A touch at 0 lies above the
  // track and is held at 15.
  it.each([
    [20, 15],
    [300, 1],
    [160, 8],
    [0, 15],
  ])('a touch at y %p sets %p (min at the bottom)', async (y, value) => {
    const { slider, values } = await setUp(5);
    await grant(slider, y);
    expect(values.at(-1)).toBe(value);
  });

  it('a drag moves the value from where it started, in steps', async () => {
    const { slider, values } = await setUp(1);
    await grant(slider, 300);
    await act(async () =>
      fireEvent(slider, 'responderMove', {
        nativeEvent: { locationY: 0, pageY: 160, touches: [], changedTouches: [] },
        touchHistory: touchAt(160, 300, 2),
      }),
    );
    expect(values.at(-1)).toBe(8);
    expect(screen.getByTestId('vertical-slider').props.accessibilityValue.now).toBe(8);
  });

  it('an unchanged value is not reported again', async () => {
    const { slider, values } = await setUp(15);
    // y 20 stands for 15, the value the slider already has, so nothing may be reported.
    await grant(slider, 20);
    expect(values).toEqual([]);
  });
});
