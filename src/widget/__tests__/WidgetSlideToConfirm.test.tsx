import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { knobTravel, slideConfirms, WidgetSlideToConfirm } from '../WidgetSlideToConfirm';
import { slide } from './slideGesture';

afterEach(() => jest.useRealTimers());

describe('slide to confirm', () => {
  it.each<[number, number, number, boolean]>([
    // drag, track width: where the knob stands, whether letting go confirms
    [0, 300, 0, false],
    [154, 300, 154, false], // far edge at 224 of 300: 74.7 %
    [156, 300, 156, true], // far edge at 226: 75.3 %
    [500, 300, 230, true], // held at the end of the track
    [-40, 300, 0, false],
    [100, 60, 0, false], // a track no wider than the knob never confirms
  ])('a drag of %p on a %p-wide track', (dx, width, at, confirms) => {
    expect(knobTravel(dx, width)).toBe(at);
    expect(slideConfirms(knobTravel(dx, width), width)).toBe(confirms);
  });

  it('confirms once past three quarters, springs back, and an accessibility action confirms too', () => {
    jest.useFakeTimers();
    const confirmed: string[] = [];
    render(
      <WidgetSlideToConfirm
        label="Slide to start"
        color="#45A6FF"
        onConfirm={() => confirmed.push('slide')}
      />,
    );
    const track = screen.getByTestId('slide-to-confirm');
    const knob = screen.getByTestId('slide-to-confirm-knob');
    const knobAt = () => StyleSheet.flatten(knob.props.style).transform?.[0]?.translateX;
    slide(track, knob, 360, 190); // far edge 260 of 360: 72 %
    expect(confirmed).toEqual([]);
    expect(knobAt()).toBe(190);
    // Let go short of the mark, the knob goes back to the start.
    act(() => jest.advanceTimersByTime(300));
    expect(knobAt()).toBe(0);
    slide(track, knob, 360, 205); // 76 %
    expect(confirmed).toEqual(['slide']);
    act(() => jest.advanceTimersByTime(300));
    expect(knobAt()).toBe(0);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(confirmed).toEqual(['slide', 'slide']);
  });
});
