/*
 * Checks the elapsed-time text of WorkTimer against a fake clock: counting, prop changes,
 * remounting and timer cleanup. The helpers read the displayed string and advance the time inside
 * act, so a tick is rendered before it is compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { WorkTimer } from '../WorkTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('work-timer').props.children;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('WorkTimer', () => {
  it('shows the input, then one second more each second', () => {
    render(<WorkTimer seconds={59} />);
    expect(shown()).toBe('00:00:59');
    // One millisecond short of a full second must change nothing; the next one carries 59 seconds
    // over to 00:01:00.
    tick(999);
    expect(shown()).toBe('00:00:59');
    tick(1);
    expect(shown()).toBe('00:01:00');
    tick(3600 * 1000);
    expect(shown()).toBe('01:01:00');
  });

  it('a new input does not reset a live clock', () => {
    const { rerender } = render(<WorkTimer seconds={59} />);
    tick(1000);
    // The new prop of 5 is ignored because the component stays mounted: the clock stands at 59 + 1
    // = 60 seconds and goes on to 61.
    rerender(<WorkTimer seconds={5} />);
    expect(shown()).toBe('00:01:00');
    tick(1000);
    expect(shown()).toBe('00:01:01');
  });

  it('a new clock starts from its own input', () => {
    const { rerender } = render(
      <View>
        <WorkTimer key="a" seconds={59} />
      </View>,
    );
    tick(2000);
    // The changed key makes React unmount the first clock and mount another, so the 61 seconds
    // reached before are not carried over.
    rerender(
      <View>
        <WorkTimer key="b" seconds={5} />
      </View>,
    );
    expect(shown()).toBe('00:00:05');
  });

  it('cancels its timer when it goes away', () => {
    const { unmount } = render(<WorkTimer seconds={0} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
