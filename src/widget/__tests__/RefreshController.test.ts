/*
 * Exercises the state machine behind pull-to-refresh and load-more, without any view. Refresh and
 * loading are two states in one snapshot: request methods return whether the work may start, and
 * outcome methods end it. A refresh outcome stays for REFRESH_OUTCOME_MS and then falls back to
 * idle by a timer, hence the fake timers.
 */
import { REFRESH_OUTCOME_MS, RefreshController } from '../RefreshController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshController', () => {
  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted()],
    ['failed', (c: RefreshController) => c.refreshFailed()],
  ] as const)('shows %s for 600 ms after a refresh, then goes idle', (outcome, end) => {
    const c = new RefreshController();
    expect(c.requestRefresh()).toBe(true);
    expect(c.isRefresh).toBe(true);
    end(c);
    expect(c.getSnapshot().refresh).toBe(outcome);
    expect(c.isRefresh).toBe(false);
    jest.advanceTimersByTime(REFRESH_OUTCOME_MS - 1);
    expect(c.getSnapshot().refresh).toBe(outcome);
    jest.advanceTimersByTime(1);
    expect(c.getSnapshot().refresh).toBe('idle');
  });

  // An outcome that arrives late or twice must not put a result on screen when nothing was
  // refreshing.
  it('ignores outcomes when no refresh runs, and a second refresh while one runs', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.getSnapshot().refresh).toBe('idle');
    c.requestRefresh();
    expect(c.requestRefresh()).toBe(false);
  });

  it('a new refresh during the outcome is not cut short by the old timer', () => {
    const c = new RefreshController();
    c.requestRefresh();
    c.refreshCompleted();
    // The first outcome would expire at 600 ms. The new refresh starts at 300 and the clock ends
    // at 900, so a timer left running would have turned the state to idle.
    jest.advanceTimersByTime(300);
    c.requestRefresh();
    jest.advanceTimersByTime(REFRESH_OUTCOME_MS);
    expect(c.getSnapshot().refresh).toBe('refreshing');
  });

  it('starts a load only when idle or failed, and not while refreshing', () => {
    const c = new RefreshController();
    expect(c.requestLoading()).toBe(true);
    expect(c.requestLoading()).toBe(false);
    c.loadFailed();
    expect(c.requestLoading()).toBe(true);
    c.loadNoData();
    expect(c.requestLoading()).toBe(false);
    c.resetNoData();
    c.requestRefresh();
    expect(c.requestLoading()).toBe(false);
    c.refreshCompleted();
    // The refresh outcome is still showing at this point, yet loading is allowed: only a running
    // refresh blocks it.
    expect(c.requestLoading()).toBe(true);
    c.loadComplete();
    expect(c.isLoading).toBe(false);
  });

  it('pull states change only while no refresh runs', () => {
    const c = new RefreshController();
    c.setPull('ready');
    expect(c.getSnapshot().refresh).toBe('ready');
    c.requestRefresh();
    c.setPull('idle');
    expect(c.getSnapshot().refresh).toBe('refreshing');
  });

  it('tells listeners of each change, once', () => {
    const c = new RefreshController();
    const listener = jest.fn();
    const stop = c.subscribe(listener);
    c.loadComplete(); // already idle
    c.requestLoading();
    c.loadNoData();
    // Two calls come from requestLoading and loadNoData; loadComplete on an idle controller
    // changes nothing and so tells nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    c.resetNoData();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
