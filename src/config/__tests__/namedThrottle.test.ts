import { resetNamedThrottles, throttleNamed } from '../namedThrottle';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetNamedThrottles();
});
afterEach(() => jest.useRealTimers());

describe('throttleNamed', () => {
  it('runs the first call and drops the others until its period ends', () => {
    const ran: number[] = [];
    // seconds after the first call -> runs
    const table: [number, boolean][] = [
      [0, true],
      [30, false],
      [59.999, false],
      [60, true],
      [61, false],
      [121, true],
    ];
    let at = 0;
    for (const [seconds, runs] of table) {
      jest.advanceTimersByTime(seconds * 1000 - at);
      at = seconds * 1000;
      expect(throttleNamed('stream-position', 60_000, () => ran.push(seconds))).toBe(runs);
    }
    expect(ran).toEqual([0, 60, 121]);
  });

  it('keeps one period per name, shared by every caller of that name', () => {
    const ran: string[] = [];
    throttleNamed('a', 1000, () => ran.push('a1'));
    throttleNamed('b', 1000, () => ran.push('b1'));
    // another caller of "a" (a second screen) finds its period running
    throttleNamed('a', 1000, () => ran.push('a2'));
    expect(ran).toEqual(['a1', 'b1']);
  });

  it('drops a call for good: nothing runs when the period ends', () => {
    const ran: string[] = [];
    throttleNamed('a', 1000, () => ran.push('first'));
    throttleNamed('a', 1000, () => ran.push('dropped'));
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['first']);
  });
});
