/*
 * Tests what the home overlay shows an agent who has no booking: the income box, the status cards,
 * the control row and the bottom bar. Each test prepares a fake world, renders the overlay over it
 * and waits for the first loads. It then presses elements and checks the texts, the navigation
 * stack, the stored preferences or the requests the world recorded. The world has to be changed
 * before it is loaded, or loaded again afterwards, for the screen to see the change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  flush,
  HomeWorld,
  renderHome,
  resetHomeTests,
  stackNames,
  topRoute,
} from './overlayHarness';
import { UserInfoCubit } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import { OtpType } from '../../../model/auth/OtpType';
import { MasterData } from '../../../model/master/MasterData';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { dialogStore } from '../../../widget/dialog/dialogStore';

beforeEach(resetHomeTests);
// The tests move a fake clock forward, so the real timers are put back after each one.
afterEach(() => jest.useRealTimers());

/**
 * The change is applied before the render and the load, so the first data the screen gets already
 * contains it. With camera false the overlay is given no map position.
 */
async function open(change: (world: HomeWorld) => void = () => {}, camera = true) {
  const world = new HomeWorld();
  change(world);
  renderHome({ world, currentCamera: camera ? { latitude: 10.7, longitude: 106.7 } : null });
  await world.loadOutside();
  await flush();
  return world;
}

/**
 * Alters the fake server's user in place; a screen that is already open sees this only after the
 * profile is loaded again.
 */
const user = (world: HomeWorld, json: object) => Object.assign(world.outside.user, json);
/**
 * Returns the children prop as it is, so it suits elements whose only child is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe("today's income", () => {
  it('shows the income after the currency; two taps hide it and show it again, kept in IS_PRIVATE', async () => {
    await open();
    expect(screen.getByTestId('today-income-amount')).toHaveTextContent('₫ 1,234,567');
    fireEvent.press(screen.getByTestId('today-income'));
    expect(screen.getByTestId('today-income-private')).toBeTruthy();
    expect(screen.queryByTestId('today-income-amount')).toBeNull();
    // Lets the preference write finish before the stored value is read.
    await flush();
    expect(SharedPreferencesUtil.getBool('IS_PRIVATE')).toBe(true);
    fireEvent.press(screen.getByTestId('today-income'));
    await flush();
    expect(screen.getByTestId('today-income-amount')).toHaveTextContent('₫ 1,234,567');
    expect(SharedPreferencesUtil.getBool('IS_PRIVATE')).toBe(false);
  });

  // Only the currency changes while the income stays 1,234,567, so a box that watched the amount
  // alone would still show ₫.
  it('takes the currency of a reloaded profile whose income is unchanged', async () => {
    const world = await open();
    user(world, { currency_code: 'USD' });
    await act(() => world.registry.get(UserInfoCubit).getUserInfo());
    await flush();
    expect(screen.getByTestId('today-income-amount')).toHaveTextContent('USD 1,234,567');
  });

  it('starts hidden when IS_PRIVATE was stored', async () => {
    // Stored before the screen opens, because this test is about the value found at the start and
    // not about a tap.
    await SharedPreferencesUtil.setBool('IS_PRIVATE', true);
    await open();
    expect(screen.getByTestId('today-income-private')).toBeTruthy();
  });
});

describe('status cards lead to the screen that fixes them', () => {
  // Each row gives a name, the change to the world, the one card expected, and the route and
  // argument its tap must lead to.
  it.each<[string, (w: HomeWorld) => void, string, string, unknown]>([
    [
      'no services and no radius',
      (w) => {
        // With the radius also at 0 the same card leads to the radius screen; the next row keeps
        // the default radius and goes to the service categories.
        w.outside.services = [];
        user(w, { radius: 0 });
      },
      'status-card-noServices',
      '/radius_of_operations',
      false,
    ],
    [
      'no services',
      (w) => (w.outside.services = []),
      'status-card-noServices',
      '/add_service_categories',
      undefined,
    ],
    ['locked', (w) => user(w, { status: 0 }), 'status-card-accountLock', '/help', undefined],
    [
      'no payment method',
      (w) => user(w, { is_set_payment_method: false }),
      'status-card-paymentMethod',
      '/addPaymentMethod',
      undefined,
    ],
    [
      'balance at the minimum',
      (w) => {
        // 30,000 and 20,000 add up to exactly the minimum of 50,000, so the row shows that both
        // balances count and that being at the limit is already too low.
        w.outside.wallet = { balance: 30000, promotional_balance: 20000 };
        AppConfig.currentMasterData = MasterData.fromJson({ is_lower_min_balance: 50000 });
      },
      'status-card-notEnoughMoney',
      '/wallet',
      undefined,
    ],
  ])('%s', async (_name, change, card, route, argument) => {
    await open(change);
    // Exactly one card may be shown, so a second one appearing beside the expected card fails the
    // row.
    expect(screen.getAllByTestId(/^status-card-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(card));
    await flush();
    expect(topRoute()).toEqual({ name: route, argument });
  });

  it('the not-enough-money card names the minimum in the agent currency', async () => {
    await open((w) => {
      w.outside.wallet = { balance: 0, promotional_balance: 0 };
      AppConfig.currentMasterData = MasterData.fromJson({ is_lower_min_balance: 50000 });
    });
    expect(screen.getByTestId('status-card-notEnoughMoney')).toHaveTextContent(
      'Your balance is at or below the minimum of 50,000₫. Top up to receive jobs.',
    );
  });

  // The verified-phone flag decides the OTP type handed on: 1 gives Phone and 0 gives Email.
  it.each<[string, number, OtpType]>([
    ['a phone', 1, OtpType.Phone],
    ['an e-mail', 0, OtpType.Email],
  ])(
    'a rejected agent who signed up with %s goes back to the registration profile alone',
    async (_n, phone, otp) => {
      await open((w) =>
        user(w, { status: 4, reason_admin_reject: 'Blurred photo', is_verified_phone: phone }),
      );
      expect(screen.getByTestId('status-card-accountReject')).toHaveTextContent(
        'Your account was not approved: Blurred photo',
      );
      fireEvent.press(screen.getByTestId('status-card-accountReject'));
      await flush();
      // The registration profile is the whole stack, so going back cannot return to the home
      // screen.
      expect(stackNames()).toEqual(['/registration_info']);
      // The form needs the agent's own record and the OTP type, so both travel in the route
      // argument.
      const argument = topRoute().argument as { USER: { id: number }; OTP_TYPE: OtpType };
      expect(argument.USER.id).toBe(101);
      expect(argument.OTP_TYPE).toBe(otp);
    },
  );
});

describe('the control row and the bottom bar', () => {
  it('an approved agent: store 1/2, radius 5.0 km; the switch goes online from the map position', async () => {
    const world = await open((w) => {
      // One active service out of two gives the 1/2 on the store card.
      w.outside.services = [
        { id: 1, is_active: true },
        { id: 2, is_active: false },
      ];
    });
    expect(text('store-card-text')).toBe('1/2');
    expect(text('radius-card-text')).toBe('5.0 km');
    expect(text('bottom-bar-text')).toBe('You are offline');
    fireEvent.press(screen.getByTestId('work-switch'));
    await flush();
    // The recorded request holds the wanted state, 1 for online, followed by the latitude and
    // longitude that open passed as the camera position.
    expect(world.work).toEqual([[1, 10.7, 106.7]]);
    // The refusal, titled.
    expect(dialogStore.getSnapshot().map((d) => [d.title, d.message])).toEqual([
      ['Notifications', 'Cannot go online now'],
    ]);
  });

  it('without a known position the switch does nothing', async () => {
    // The second argument leaves the camera position null; the tap must then send no request at
    // all, not one with an empty position.
    const world = await open(() => {}, false);
    fireEvent.press(screen.getByTestId('work-switch'));
    await flush();
    expect(world.work).toEqual([]);
  });

  it('going online hides the control row and turns the bar blue; the bar opens the daily figures as a page', async () => {
    const world = await open();
    // The reply is prepared before the tap. It carries a copy of the user with is_working set, and
    // that returned profile is what turns the screen to its online form.
    world.outside.workReply = {
      status: 1,
      data: { user: { ...world.outside.user, is_working: true } },
    };
    fireEvent.press(screen.getByTestId('work-switch'));
    await flush();
    expect(screen.queryByTestId('control-row')).toBeNull();
    expect(screen.getByTestId('pin-location')).toBeTruthy();
    expect(text('bottom-bar-text')).toBe('You are online');
    expect(screen.getByTestId('bottom-bar-gradient')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-bar'));
    await flush();
    // The daily figures are pushed as a page without a route name of its own, which the stack
    // lists as __page.
    expect(stackNames()).toEqual(['test-home', '__page']);
    expect(screen.getByTestId('quick-news')).toBeTruthy();
  });

  // The columns are the case, the changes to the user, the services and the text of the bar. A
  // locked account has a text of its own, while the other two cases share one.
  it.each<[string, object, object[], string]>([
    ['not approved yet', { status: 5 }, [{ id: 1 }], 'Not connected'],
    ['no services', {}, [], 'Not connected'],
    ['locked', { status: 0 }, [{ id: 1 }], 'Your account is locked'],
  ])('%s: a grey bar that opens nothing, a disabled switch', async (_name, json, services, bar) => {
    await open((w) => {
      user(w, json);
      w.outside.services = services;
    });
    expect(text('bottom-bar-text')).toBe(bar);
    expect(screen.getByTestId('work-switch-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-bar'));
    // Gives a wrongly started navigation 50 ms to appear before the stack is checked.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(stackNames()).toEqual(['test-home']);
  });
});
