/*
 * Checks what the left menu shows and where its entries lead for a guest, an approved agent and
 * agents of other statuses. A test renders the menu over "/home" with renderMenu, lets pending
 * work settle with flush, then taps through press or pressDialog. Results are read from the
 * rendered tree, from the names on the navigation stack and from the cubits that renderMenu
 * returns. The sign-out cases also look at the token and login type kept outside the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthLogoutState } from '../../../bloc/auth';
import { AppConfig } from '../../../config/AppConfig';
import { tr, type TrKey } from '../../../config/i18n';
import { navigatorKey } from '../../../config/navigation';
import { UserStatusEnum } from '../../../model/auth/UserStatusEnum';
import { SecureStorageUtil } from '../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { MenuPictures } from '../menuIcons';
import { ratingText } from '../MenuLeftScreen';
import { renderMenu, resetAppState, stackNames, userOf } from './harness';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';

/**
 * Moves the fake clock 10 ms inside act, so resolved promises and short timers run and React has
 * drawn their result before the next assertion. It needs Jest's fake timers to be active.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Gives undefined while no dialog is shown, which the guest cases use to prove that none opened.
 */
const dialogMessage = () => screen.queryByTestId('dialog-message')?.props.children as unknown;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Searches inside the dialog alone, so the same words elsewhere on the menu cannot be tapped by
 * mistake.
 */
const pressDialog = async (label: string) => {
  fireEvent.press(within(screen.getByTestId('dialog')).getByText(label));
  await flush();
};
/**
 * The extra fields are spread last and override the defaults: approved({ level: '' }) keeps the
 * rating of 4.5 but drops 'Gold'.
 */
const approved = (extra: object = {}) =>
  userOf({ status: UserStatusEnum.Approved, level: 'Gold', rating: 4.5, ...extra });

// Tests here write to state that outlives a render, such as AppConfig.authToken and the stored
// LOGIN_TYPE, so a reset goes in together with the timers.
fakeTimersFrom(resetAppState);

describe('MenuLeftScreen', () => {
  it('shows every entry label, in order, with the sign-out in red', async () => {
    await renderMenu(approved());
    await flush();
    // Paired by index with the keys below: 'wallet' goes with 'menu.wallet.title' and so on, so a
    // new entry must take the same position in both arrays.
    const ids = ['wallet', 'store', 'history', 'notification', 'setting', 'support', 'sign-out'];
    const keys: TrKey[] = [
      'menu.wallet.title',
      'menu.store.title',
      'menu.history.title',
      'menu.notification.title',
      'menu.setting.title',
      'menu.support.title',
      'menu.sign.out.title',
    ];
    ids.forEach((id, i) => {
      // Looking inside the entry makes a right label under the wrong entry fail.
      expect(within(screen.getByTestId(`menu-${id}`)).getByText(tr(keys[i]!))).toBeTruthy();
    });
    const signOut = within(screen.getByTestId('menu-sign-out')).getByText(
      tr('menu.sign.out.title'),
    );
    // Flattening merges a possible array of styles into one object, so the colour is found
    // whichever of them sets it.
    expect(StyleSheet.flatten(signOut.props.style).color).toBe('#FF6C6C');
    expect(shownPicture(screen.getByTestId('menu-wallet-icon'))).toBe(MenuPictures.wallet);
  });

  describe('a guest', () => {
    it.each(['wallet', 'history', 'notification', 'setting', 'header'])(
      'tapping %s gets the login dialog and stays',
      async (id) => {
        // With null the harness skips userInfo.update, so the menu meets the cubit in its starting
        // state.
        await renderMenu(null);
        await flush();
        await press(`menu-${id}`);
        expect(dialogMessage()).toBe(tr('registration.requirement'));
        // The stack must stay as it was: the dialog takes the place of the navigation.
        expect(stackNames()).toEqual(['/home', 'menu']);
      },
    );

    // These two entries need no user, so the route opens directly and no dialog appears.
    it.each([
      ['store', '/storeManager'],
      ['support', '/help'],
    ])('tapping %s reaches %s', async (id, route) => {
      await renderMenu(null);
      await flush();
      await press(`menu-${id}`);
      expect(dialogMessage()).toBeUndefined();
      expect(stackNames()).toEqual(['/home', 'menu', route]);
    });

    it('sees an empty name, no badge and a 0.0 rating', async () => {
      await renderMenu(null);
      await flush();
      expect(screen.getByTestId('menu-name').props.children).toBe('');
      expect(screen.queryByTestId('menu-level')).toBeNull();
      expect(screen.queryByTestId('menu-status')).toBeNull();
      expect(screen.getByTestId('menu-rating').props.children).toBe('0.0');
    });
  });

  describe('a signed-in agent', () => {
    it.each([
      ['header', '/account_dashboard'],
      ['wallet', '/wallet'],
      ['store', '/storeManager'],
      ['history', '/workHistory'],
      ['notification', '/notifications'],
      ['setting', '/setting'],
      ['support', '/help'],
    ])('tapping %s opens %s', async (id, route) => {
      await renderMenu(approved());
      await flush();
      await press(`menu-${id}`);
      expect(stackNames()).toEqual(['/home', 'menu', route]);
    });

    it('sees the name, the level and the rating', async () => {
      await renderMenu(approved({ name: 'Binh' }));
      await flush();
      expect(screen.getByTestId('menu-name').props.children).toBe('Binh');
      expect(within(screen.getByTestId('menu-level')).getByText('Gold')).toBeTruthy();
      expect(screen.getByTestId('menu-rating').props.children).toBe('4.5');
    });

    // An empty level must not leave an empty badge behind, and neither status may bring up the
    // status badge in its place.
    it.each([UserStatusEnum.Approved, UserStatusEnum.Activate])(
      'with status %s and an empty level shows no badge, only the star and rating',
      async (status) => {
        await renderMenu(approved({ status, level: '', rating: 5 }));
        await flush();
        expect(screen.queryByTestId('menu-level')).toBeNull();
        expect(screen.queryByTestId('menu-status')).toBeNull();
        expect(screen.getByTestId('menu-star')).toBeTruthy();
        expect(screen.getByTestId('menu-rating').props.children).toBe('5.0');
      },
    );

    it.each<[UserStatusEnum, TrKey]>([
      [UserStatusEnum.Waiting, 'user.waiting'],
      [UserStatusEnum.Locked, 'user.locked'],
      [UserStatusEnum.Creating, 'user.creating'],
      [UserStatusEnum.Reject, 'user.reject'],
    ])('with status %s shows the info picture and %s instead of the level', async (s, key) => {
      // The level stays 'Gold' here, so its absence below shows that the status replaced it, not
      // that there was no level to show.
      await renderMenu(approved({ status: s }));
      await flush();
      const badge = screen.getByTestId('menu-status');
      expect(within(badge).getByText(tr(key))).toBeTruthy();
      expect(shownPicture(screen.getByTestId('menu-status-icon'))).toBe(MenuPictures.info);
      expect(screen.queryByText('Gold')).toBeNull();
    });
  });

  describe('unread badge', () => {
    // A null in the second column means that no badge is drawn at all, rather than one reading
    // "0".
    it.each([
      [12, '12'],
      [0, null],
    ])('a total of %i shows %s', async (totalBadge, shown) => {
      await renderMenu(approved(), { totalBadge });
      await flush();
      const badge = screen.queryByTestId('menu-unread');
      if (shown === null) expect(badge).toBeNull();
      else expect(within(badge!).getByText(shown)).toBeTruthy();
    });

    it('follows the count as it changes', async () => {
      const { badge } = await renderMenu(approved(), { totalBadge: 3 });
      await flush();
      expect(within(screen.getByTestId('menu-unread')).getByText('3')).toBeTruthy();
      await act(async () => {
        // Emits straight into the cubit the menu listens to; copyWith carries the status over and
        // changes the count from 3 to 0.
        badge.emit(badge.state.copyWith(badge.state.status, { totalBadge: 0 }));
      });
      expect(screen.queryByTestId('menu-unread')).toBeNull();
    });
  });

  describe('sign-out', () => {
    it('asks first; cancel only closes the dialog', async () => {
      const menu = await renderMenu(approved());
      await flush();
      await press('menu-sign-out');
      expect(dialogMessage()).toBe(tr('logout.confirm'));
      await pressDialog(tr('cancel'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      // An empty list means that the server was never told of a sign-out.
      expect(menu.loggedOut).toEqual([]);
      expect(menu.userInfo.state.user).not.toBeNull();
      expect(stackNames()).toEqual(['/home', 'menu']);
    });

    it('with the server unreachable still ends alone on "/welcome", signed out', async () => {
      // The token is placed in memory and in secure storage, and the login type is set to 1, so
      // that the clearing of all three can be observed afterwards.
      AppConfig.authToken = 'token-1';
      await SecureStorageUtil.writeValues('token-1');
      await SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
      const menu = await renderMenu(approved());
      await flush();
      await press('menu-sign-out');
      await pressDialog(tr('ok'));
      // The harness records the token and then throws a connection error, so this entry proves
      // that the call was made with the old token and that its failure did not stop the steps
      // checked below.
      expect(menu.loggedOut).toEqual(['token-1']);
      expect(menu.auth.state).toBeInstanceOf(AuthLogoutState);
      expect(menu.userInfo.state.user).toBeNull();
      expect(AppConfig.authToken).toBeNull();
      expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
      expect(await SecureStorageUtil.read()).toBe('');
      expect(stackNames()).toEqual(['/welcome']);
      // With "/welcome" as the sole route, going back cannot bring the signed-in pages up again.
      expect(navigatorKey.canGoBack()).toBe(false);
      const top = navigatorKey.getRootState()?.routes[0];
      expect((top?.params as { argument?: unknown } | undefined)?.argument).toBeUndefined();
    });
  });

  // A given onClose replaces the menu's own closing: it is called once and the stack keeps 'menu'.
  // Without it the menu leaves the stack itself.
  it.each([
    [true, ['/home', 'menu']],
    [false, ['/home']],
  ])('the close button (own action given: %s)', async (given, stack) => {
    const onClose = jest.fn();
    await renderMenu(approved(), { props: given ? { onClose } : {} });
    await flush();
    await press('menu-close');
    expect(onClose).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(stackNames()).toEqual(stack);
  });

  // One decimal is kept even for whole numbers, so 3 reads '3.0'.
  it.each([
    [4.5, '4.5'],
    [0, '0.0'],
    [3, '3.0'],
  ])('rating %s reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
