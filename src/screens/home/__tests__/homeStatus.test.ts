/*
 * Checks how the home header is derived from the user, registered services, wallet and master
 * data: the status cards, the bottom bar row and whether the work switch is enabled. The builders
 * describe an agent with nothing to complain about, and each row changes what it is about. Results
 * are compared whole, so a row also proves which cards are absent and in what order the rest
 * appear.
 */
import { ServiceRegisteredState, ServiceRegisteredStatus } from '../../../bloc/service';
import { GetWalletState, GetWalletStatus } from '../../../bloc/wallet';
import { User } from '../../../model/auth/User';
import { MasterData } from '../../../model/master/MasterData';
import { Service } from '../../../model/service/Service';
import { Wallet } from '../../../model/wallet/Wallet';
import {
  bottomBarRow,
  statusCards,
  workSwitchEnabled,
  type StatusCard,
} from '../header/homeStatus';

/**
 * Of the statuses tried in these tables, this is the one that gives `home.approved` and enables
 * the work switch.
 */
const APPROVED = 3;
/**
 * The row's fields come last, so they can also set a default to null, as the unknown payment
 * method does.
 */
const user = (json: object) =>
  User.fromJson({
    id: 7,
    status: APPROVED,
    is_updated_info: true,
    is_set_payment_method: true,
    ...json,
  });
const services = (n: number) =>
  Array.from({ length: n }, (_, i) => Service.fromJson({ id: i + 1, is_active: true }));
/**
 * `loaded(0)` is a finished load with an empty list and gives the `noServices` card; a loading or
 * failed state gives no card, because the count is not known.
 */
const loaded = (n: number) =>
  new ServiceRegisteredState(ServiceRegisteredStatus.success, services(n));
/**
 * Both amounts count as usable money: `wallet(40000, 10000)` makes 50000.
 */
const wallet = (balance: number, promotional = 0) =>
  new GetWalletState(
    GetWalletStatus.success,
    Wallet.fromJson({ balance, promotional_balance: promotional }),
  );
const master = (json: object) => MasterData.fromJson(json);
/**
 * The minimum is 50000, despite the short name, and the `is_` field holds an amount, not a flag.
 */
const min50 = master({ is_lower_min_balance: 50000 });

// The money card appears when the usable amount is at or below the minimum: 40000 + 10000 against
// 50000 shows it, 60000 does not. A missing minimum counts as 0, so 0 shows the card and 1 does
// not, while no master data or an unloaded wallet shows none. A payment method that is not true
// takes the place of the money card, and a user yields one account card at most, with rejection
// ahead of an incomplete profile.
describe('status cards', () => {
  // user, services, wallet, master: the cards in order
  it.each<
    [string, User | null, ServiceRegisteredState, GetWalletState, MasterData | null, StatusCard[]]
  >([
    ['a ready agent with money', user({}), loaded(2), wallet(60000), min50, []],
    [
      'balance equal to the minimum',
      user({}),
      loaded(2),
      wallet(40000, 10000),
      min50,
      ['notEnoughMoney'],
    ],
    ['balance below the minimum', user({}), loaded(2), wallet(100), min50, ['notEnoughMoney']],
    [
      'no minimum in master data counts as 0',
      user({}),
      loaded(2),
      wallet(0),
      master({}),
      ['notEnoughMoney'],
    ],
    ['a positive balance over a missing minimum', user({}), loaded(2), wallet(1), master({}), []],
    ['no master data held', user({}), loaded(2), wallet(0), null, []],
    [
      'wallet still loading',
      user({}),
      loaded(2),
      new GetWalletState(GetWalletStatus.loading),
      min50,
      [],
    ],
    ['wallet failed', user({}), loaded(2), new GetWalletState(GetWalletStatus.failure), min50, []],
    [
      'loaded without a wallet: usable 0',
      user({}),
      loaded(1),
      new GetWalletState(GetWalletStatus.success),
      min50,
      ['notEnoughMoney'],
    ],
    [
      'no payment method wins over the balance',
      user({ is_set_payment_method: false }),
      loaded(2),
      wallet(0),
      min50,
      ['paymentMethod'],
    ],
    [
      'payment method unknown',
      user({ is_set_payment_method: null }),
      loaded(2),
      wallet(90000),
      min50,
      ['paymentMethod'],
    ],
    ['no services', user({}), loaded(0), wallet(90000), min50, ['noServices']],
    [
      'services loading: no card',
      user({}),
      new ServiceRegisteredState(ServiceRegisteredStatus.loading),
      wallet(90000),
      min50,
      [],
    ],
    [
      'services failed: no card',
      user({}),
      new ServiceRegisteredState(ServiceRegisteredStatus.failure),
      wallet(90000),
      min50,
      [],
    ],
    [
      'rejected and incomplete: one account card',
      user({ status: 4, is_updated_info: false }),
      loaded(1),
      wallet(90000),
      min50,
      ['accountReject'],
    ],
    ['locked', user({ status: 0 }), loaded(1), wallet(90000), min50, ['accountLock']],
    [
      'profile not filled in',
      user({ status: 2, is_updated_info: false }),
      loaded(1),
      wallet(90000),
      min50,
      ['accountCreating'],
    ],
    [
      'every kind at once, in order',
      user({ status: 4, is_set_payment_method: false }),
      loaded(0),
      wallet(0),
      min50,
      ['noServices', 'accountReject', 'paymentMethod'],
    ],
    ['no user yet', null, loaded(1), wallet(90000), min50, ['paymentMethod']],
  ])('%s', (_name, u, s, w, m, cards) => {
    expect(statusCards({ user: u, services: s, wallet: w, master: m })).toEqual(cards);
  });
});

// Working is decided first, then an empty service list, then the account status. That is why a
// working agent with no services still reads `home.activate`, while an approved one with none
// reads `home.not.connect`. The daily figures open for a working or an approved agent; the other
// rows keep them closed.
describe('bottom bar', () => {
  // user, registered services: text, working look, opens the daily figures
  it.each<[string, User | null, number, string, boolean, boolean]>([
    ['working', user({ is_working: true }), 2, 'home.activate', true, true],
    ['working wins over no services', user({ is_working: true }), 0, 'home.activate', true, true],
    ['no services', user({}), 0, 'home.not.connect', false, false],
    ['approved', user({}), 1, 'home.approved', false, true],
    ['rejected', user({ status: 4 }), 1, 'home.reject', false, false],
    ['being created', user({ status: 2 }), 1, 'home.not.connect', false, false],
    ['waiting', user({ status: 5 }), 1, 'home.not.connect', false, false],
    ['locked', user({ status: 0 }), 1, 'home.lock', false, false],
    ['activate', user({ status: 1 }), 1, 'home.lock', false, false],
    ['no status', user({ status: null }), 1, 'home.lock', false, false],
    ['no user', null, 1, 'home.lock', false, false],
  ])('%s', (_name, u, count, text, working, opensFigures) => {
    expect(bottomBarRow(u, services(count))).toEqual({ text, working, opensFigures });
  });
});

// Both conditions are needed: status 3 and at least one registered service. Three services do not
// help an agent with status 1 or a missing user.
describe('work switch', () => {
  it.each<[string, User | null, number, boolean]>([
    ['approved with a service', user({}), 1, true],
    ['approved without services', user({}), 0, false],
    ['activate with services', user({ status: 1 }), 3, false],
    ['no user', null, 3, false],
  ])('%s', (_name, u, count, enabled) => {
    // `toBe` demands a real boolean, so a missing user has to give false and not undefined.
    expect(workSwitchEnabled(u, services(count))).toBe(enabled);
  });
});
