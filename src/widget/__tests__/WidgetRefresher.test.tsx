/*
 * Drives WidgetRefresher both as a list and around plain content, and checks its callbacks and
 * indicator texts. The setup helper renders the list form with a fresh controller and returns the
 * mocks, and the gesture helpers act on whatever currently carries the test id "refresher". A
 * typical case starts a refresh or load by a gesture and then reports the outcome through that
 * same controller, so the texts follow the order of the controller calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../AppText';
import { REFRESH_OUTCOME_MS, RefreshController } from '../RefreshController';
import { WidgetRefresher } from '../WidgetRefresher';
import { loadTranslations } from './i18n';

beforeAll(loadTranslations);
// With a fake clock a test can step past REFRESH_OUTCOME_MS at once instead of waiting for the
// outcome text to go.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const items = ['a', 'b', 'c'];

function setup(props: { reachedEnd?: boolean; onLoading?: (() => void) | null } = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  // Null and undefined differ here: null renders the widget with no load callback, while leaving
  // the prop out gives a new mock. A plain ?? default would turn null into a mock as well.
  const onLoading = props.onLoading === null ? undefined : (props.onLoading ?? jest.fn());
  render(
    <WidgetRefresher
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      reachedEnd={props.reachedEnd ?? false}
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  return { controller, onRefresh, onLoading };
}

const list = () => screen.getByTestId('refresher');
/**
 * Calls the refresh control's handler directly, because Jest has no native pull gesture. The act
 * wrapper applies the state changes before the next assertion.
 */
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * With content 2000 high in a view of 800, the last offset is 2000 - 800 = 1200, so scroll(1200)
 * stands at the very end. A negative y is an overscroll above the top.
 */
const scroll = (y: number, extra: object = {}) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
      ...extra,
    },
  });

describe('WidgetRefresher pull-down', () => {
  it('calls the pull-down callback and shows the texts the screen drives', () => {
    const { controller, onRefresh } = setup();
    expect(screen.queryByTestId('refresher-refresh')).toBeNull();
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    act(() => controller.refreshCompleted());
    expect(screen.getByText('Refresh completed')).toBeTruthy();
    // The outcome text stays up for this long before both the indicator and the spinning state are
    // expected to end.
    act(() => jest.advanceTimersByTime(REFRESH_OUTCOME_MS));
    expect(screen.queryByTestId('refresher-refresh')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows "failed" when the screen reports a failure', () => {
    const { controller } = setup();
    pullDown();
    act(() => controller.refreshFailed());
    expect(screen.getByText('Failed')).toBeTruthy();
  });

  it('a second pull while one runs does not call again', () => {
    const { onRefresh } = setup();
    pullDown();
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reads "reload" while pulled and "reload.process" once pulled far enough', () => {
    setup();
    // The pull texts are read between the begin and end events, while the drag is still on. An
    // overscroll of 30 is still short of the trigger and 70 is past it.
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: {} });
    scroll(-30);
    expect(screen.getByText('Reload')).toBeTruthy();
    scroll(-70);
    expect(screen.getByText('Release to refresh')).toBeTruthy();
    // Ending the drag clears the text although it was pulled far enough: a refresh starts through
    // the refresh control's handler, which this test never calls.
    fireEvent(list(), 'scrollEndDrag', { nativeEvent: {} });
    expect(screen.queryByTestId('refresher-refresh')).toBeNull();
  });
});

describe('WidgetRefresher load-more', () => {
  it('a tap on the end indicator loads more, once, and the controller drives its texts', () => {
    const { controller, onLoading } = setup();
    fireEvent.press(screen.getByText('Load more'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    // This press lands while the first load is still running, so the count must stay at 1.
    fireEvent.press(screen.getByTestId('refresher-load-more'));
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadFailed());
    // A failed load can be tried again by tapping, which takes the count from 1 to 2.
    fireEvent.press(screen.getByText('Failed'));
    expect(onLoading).toHaveBeenCalledTimes(2);

    // Once there is no more data a tap is ignored, so the count stays at 2 until resetNoData
    // brings the tappable text back.
    act(() => controller.loadNoData());
    fireEvent.press(screen.getByText('No more data'));
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('reaching the end by scrolling loads more, but not before the agent has scrolled', () => {
    const { onLoading } = setup();
    // A list can report its end on first layout when its rows do not fill the view; without this
    // guard, opening the screen would load a second page.
    fireEvent(list(), 'endReached');
    expect(onLoading).not.toHaveBeenCalled();
    scroll(1200);
    fireEvent(list(), 'endReached');
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the end flag is set', { reachedEnd: true }],
    ['there is no pull-up callback', { onLoading: null }],
  ])('offers no load-more when %s', (_, props) => {
    const { onLoading } = setup(props);
    expect(screen.queryByTestId('refresher-load-more')).toBeNull();
    scroll(1200);
    fireEvent(list(), 'endReached');
    // Without a callback there is no mock to inspect, so that case rests on the absent indicator
    // and on the events passing without an error.
    expect(onLoading ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('no load-more starts while a pull-down runs', () => {
    const { onLoading } = setup();
    pullDown();
    fireEvent.press(screen.getByTestId('refresher-load-more'));
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('WidgetRefresher around plain content', () => {
  it('loads more when scrolled near the end', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(
      <WidgetRefresher controller={controller} onLoading={onLoading}>
        <Text>profile</Text>
      </WidgetRefresher>,
    );
    // At 600 there are 2000 - 800 - 600 = 600 left below the view, which is too far from the end.
    // At 1150 only 50 are left and loading starts; the event at 1160 comes while that load runs
    // and must not start another.
    scroll(600);
    expect(onLoading).not.toHaveBeenCalled();
    scroll(1150);
    scroll(1160);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('without a pull-down callback a pull ends at once', () => {
    const controller = new RefreshController();
    render(
      <WidgetRefresher controller={controller}>
        <Text>profile</Text>
      </WidgetRefresher>,
    );
    // With no callback nobody would report an outcome, so the widget has to complete the refresh
    // itself.
    pullDown();
    expect(screen.getByText('Refresh completed')).toBeTruthy();
  });
});
