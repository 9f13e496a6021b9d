/*
 * Checks the drawer from outside, on a small page that holds its open state: closing by button,
 * scrim and swipe, its width and slide on narrow and wide windows, and opening a route from it.
 * Each test renders the page, opens the drawer by a press and moves the fake clock on before it
 * looks at the result. Swipes are played by calling the panel's responder handlers with hand-made
 * touch records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { UserStatusEnum } from '../../../model/auth/UserStatusEnum';
import { COLUMN_WIDTH } from '../../../widget/AppColumn';
import { CLOSE_SWIPE, MenuLeftDrawer } from '../MenuLeftDrawer';
import { renderMenu, resetAppState, stackNames, userOf } from './harness';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';

/**
 * Moves the fake clock on by 300 ms, enough for the slide to finish. The async form also lets
 * pending promises run between timers.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(300));

/** A page with a button that opens the drawer. */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-menu" onPress={() => setOpen(true)} />
      <MenuLeftDrawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Plays a horizontal drag of `dx` from x = 200; negative values go left.
 */
const swipe = (dx: number) =>
  act(() => {
    const panel = screen.getByTestId('menu-panel');
    // PanResponder works out the distance from the touch history. The previous position stays at
    // 200, so a move to x = 120 counts as -80, and `at` must rise with each event or the move is
    // taken as already handled.
    const touch = (x: number, at: number) => ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 300,
            currentTimeStamp: at,
            previousPageX: 200,
            previousPageY: 300,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    // The panel only claims moves (never a touch start), which the test library's dispatch
    // treats as a disabled target; its handlers are called as the responder system would.
    const handlers = panel.props as Record<string, (event: object) => unknown>;
    // Half the distance is used for the claim: -20 for a swipe of -40, which is still past the 10
    // the panel requires.
    const first = touch(200 + dx / 2, 1);
    // The capture handler must go first, because it updates the distance that the next handler
    // judges.
    handlers.onMoveShouldSetResponderCapture!(first);
    expect(handlers.onMoveShouldSetResponder!(first)).toBe(true);
    handlers.onResponderGrant!(first);
    handlers.onResponderMove!(touch(200 + dx, 2));
    handlers.onResponderRelease!(touch(200 + dx, 3));
  });

fakeTimersFrom(resetAppState);

describe('MenuLeftDrawer', () => {
  const open = async () => {
    await renderMenu(userOf({ status: UserStatusEnum.Approved }), { page: <Host /> });
    await flush();
    // Proves that the drawer starts closed, so the later check shows that the press opened it.
    expect(screen.queryByTestId('menu-left')).toBeNull();
    fireEvent.press(screen.getByTestId('open-menu'));
    await flush();
    expect(screen.getByTestId('menu-left')).toBeTruthy();
  };

  it.each(['menu-close', 'menu-scrim'])('%s closes the menu and leaves the page', async (id) => {
    await open();
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(screen.queryByTestId('menu-left')).toBeNull();
    // "menu" is the page that holds the drawer. It must survive, since closing changes the page's
    // state and does not pop the navigator.
    expect(stackNames()).toEqual(['/home', 'menu']);
  });

  // One swipe on each side of the limit: -80 passes the 60 needed and closes the menu, -40 falls
  // short and the panel stays.
  it.each([
    [-(CLOSE_SWIPE + 20), false],
    [-(CLOSE_SWIPE - 20), true],
  ])('a swipe of %i leaves the menu open: %s', async (dx, stays) => {
    await open();
    await swipe(dx);
    await flush();
    expect(screen.queryByTestId('menu-left') !== null).toBe(stays);
  });

  // The app's column: the window's width, up to a phone's on a wider one.
  it.each([
    [390, 390],
    [1440, COLUMN_WIDTH],
  ])(
    'on a window %p wide spans %p and slides in from beyond the left edge',
    async (window, width) => {
      const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
      const resize = (size: typeof before) => act(() => Dimensions.set(size));
      // The size is set before rendering, so the drawer's first layout already uses the tested
      // width.
      resize({
        window: { ...before.window, width: window },
        screen: { ...before.screen, width: window },
      });
      try {
        await opensAcross(width);
      } finally {
        // Restored even when an expectation fails, so that later tests do not inherit the changed
        // window.
        resize(before);
      }
    },
  );

  async function opensAcross(width: number) {
    const panelStyle = () =>
      StyleSheet.flatten(screen.getByTestId('menu-panel').props.style) as {
        width: number;
        left: number;
        transform: { translateX: number }[];
      };
    await renderMenu(userOf({ status: UserStatusEnum.Approved }), { page: <Host /> });
    await flush();
    fireEvent.press(screen.getByTestId('open-menu'));
    // Checked before the clock moves: a panel 390 wide starts at -390, just outside the left edge.
    // After the flush it rests at 0, with `left` unchanged, since only the transform moves it.
    expect(panelStyle()).toMatchObject({ width, left: 0, transform: [{ translateX: -width }] });
    await flush();
    expect(panelStyle()).toMatchObject({ width, left: 0, transform: [{ translateX: 0 }] });
  }

  it('an entry opens its route over the page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('menu-wallet'));
    await flush();
    // The wallet lands on top and the page with the drawer stays beneath it.
    expect(stackNames()).toEqual(['/home', 'menu', '/wallet']);
  });
});
