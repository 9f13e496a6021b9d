/*
 * Checks the star rating of a booking, first as plain functions and then on the rendered screen.
 * The two tables pin what a tap and a finger position do to the number of stars. The screen tests
 * start from a stack of three routes with a fake rating call, press the stars and the send button,
 * and compare the recorded arguments, the loading overlay and the route names left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Log } from '../../../config/log';
import { AppNavigator } from '../../../config/navigation';
import { AppLoading } from '../../../widget/loading';
import { starsAfterTap, starsUnder } from '../BookingRatingUserScreen';
import { booking, FakeBookingCalls, renderBookingApp, resetAppState, stackNames } from './harness';

beforeEach(async () => {
  // The harness resets with keepLog: true, so the silent sink is chosen here rather than there.
  Log.setSink(() => {});
  await resetAppState();
});

/**
 * The id 77 differs from the fixture's 42, so finding 77 in the recorded call proves that it came
 * from the route's booking. A reply that must be held or queued is set on the fake before it is
 * passed in.
 */
function openRating(fake = new FakeBookingCalls()) {
  const b = booking({ id: 77, status: 4 });
  renderBookingApp(
    [{ name: '/homeGuest' }, { name: '/wallet' }, { name: '/bookingRatingUser', argument: b }],
    fake,
  );
  return fake;
}

const lit = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`rating-star-${n}-lit`) !== null).length;
const tap = (n: number) => act(async () => fireEvent.press(screen.getByTestId(`rating-star-${n}`)));
const send = () => act(async () => fireEvent.press(screen.getByTestId('rating-send')));

describe('star choice', () => {
  // A star lights everything up to itself, except that star 1 toggles: with 1 lit it gives 0, with
  // 5 lit it gives 1.
  it.each([
    [3, 5, 3],
    [1, 5, 1],
    [1, 1, 0],
    [1, 0, 1],
    [5, 0, 5],
  ])('tapping star %p with %p lit gives %p', (n, before, after) => {
    expect(starsAfterTap(n, before)).toBe(after);
  });

  // The edges lie 40 apart: 40 is still the first star and 41 the second. Positions outside the
  // row are clamped, so -10 gives 0 and 500 gives 5.
  it.each([
    [-10, 0],
    [0, 0],
    [1, 1],
    [40, 1],
    [41, 2],
    [199, 5],
    [500, 5],
  ])('a finger at %p covers %p stars', (x, stars) => {
    expect(starsUnder(x)).toBe(stars);
  });
});

describe('BookingRatingUserScreen', () => {
  it('five stars at first; sending untouched sends 5 with the booking id', async () => {
    const fake = openRating();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('rating-customer').props.children).toBe('Lan');
    expect(lit()).toBe(5);
    await send();
    expect(fake.rating.args).toEqual([[5, 77]]);
  });

  it('taps and a drag change the stars that are sent', async () => {
    const fake = openRating();
    await tap(2);
    expect(lit()).toBe(2);
    await tap(1);
    await tap(1);
    expect(lit()).toBe(0);
    // The 4 stars fit pageX 130 in steps of 40; locationX 10 would light a single one.
    await act(async () =>
      fireEvent(screen.getByTestId('rating-stars'), 'responderMove', {
        nativeEvent: { pageX: 130, locationX: 10 },
      }),
    );
    expect(lit()).toBe(4);
    await send();
    expect(fake.rating.args).toEqual([[4, 77]]);
  });

  it('while sending the overlay shows and a second tap sends nothing; success returns to the first route', async () => {
    const fake = new FakeBookingCalls();
    // The held reply keeps the request pending until release(), which makes the state in between
    // visible.
    fake.rating.hold();
    openRating(fake);
    await send();
    expect(AppLoading.isShowing).toBe(true);
    await send();
    expect(fake.rating.args).toEqual([[5, 77]]);
    await fake.rating.release();
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/homeGuest']);
  });

  it('a failure shows a toast with the message and stays with the chosen stars', async () => {
    const fake = new FakeBookingCalls();
    // Replies are used in order: the first send fails, the second succeeds with the same 3 stars.
    fake.rating.reply({ status: 0, message: 'Rating closed' }, { status: 1 });
    openRating(fake);
    await tap(3);
    await send();
    expect(AppLoading.getSnapshot().toast).toBe('Rating closed');
    expect(stackNames()).toEqual(['/homeGuest', '/wallet', '/bookingRatingUser']);
    expect(lit()).toBe(3);
    await send();
    expect(fake.rating.args).toEqual([
      [3, 77],
      [3, 77],
    ]);
    expect(stackNames()).toEqual(['/homeGuest']);
  });

  it('the back action dismisses the overlay and leaves', async () => {
    const fake = new FakeBookingCalls();
    fake.rating.hold();
    openRating(fake);
    await send();
    await act(async () => AppNavigator.pop());
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/homeGuest', '/wallet']);
    // A late success no longer moves the app: the screen that asked is gone.
    await fake.rating.release();
    expect(stackNames()).toEqual(['/homeGuest', '/wallet']);
  });
});
