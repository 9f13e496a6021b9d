/*
 * Checks the wallet screen: the amounts it shows, when it offers withdrawal, how it follows the
 * user's profile, and which returns make it load the wallet again. Queued getWallet replies feed
 * the balances, and the number of recorded getWallet calls is the measure of a reload. The profile
 * comes from the user option at the start and can be changed later through the registry that the
 * render helper returns. The last test passes through the top-up screens as well, to show that the
 * wallet notices a finished top-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeMoneyServer,
  renderMoneyApp,
  resetAppState,
  stackNames,
  topArgument,
  KEY,
} from './harness';
import { UserInfoCubit } from '../../../bloc/user';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { User } from '../../../model/auth/User';
import { Wallet } from '../../../model/wallet/Wallet';

// Gives every test a fresh screen state and VND as the currency, the suffix expected in the
// amounts below.
beforeEach(resetAppState);

const withMethod = { is_set_payment_method: true };
/**
 * Returns the children prop as it is, so it suits elements whose child is one string; the cast
 * does not check that.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Queues one reply per argument, used in order, one for each load. A null stands for a failed load
 * and becomes status 0 with no data.
 */
function walletServer(...wallets: (object | null)[]) {
  const server = new FakeMoneyServer();
  for (const w of wallets)
    server.reply('getWallet', w === null ? { status: 0 } : { status: 1, data: w });
  return server;
}

describe('WalletScreen balances', () => {
  it('loads once on opening and shows the three amounts with the currency code', async () => {
    const server = walletServer({ balance: 1250000.5, promotional_balance: 50000 });
    renderMoneyApp([{ name: '/wallet' }], { server, user: withMethod });
    await act(async () => {});
    expect(server.of('getWallet')).toHaveLength(1);
    // The main figure is the sum 1250000.5 + 50000 = 1300000.5, while the withdrawable one leaves
    // the promotional part out.
    expect(text('wallet-balance')).toBe('1,300,000.5VND');
    expect(text('wallet-withdrawable')).toBe('1,250,000.5VND');
    expect(text('wallet-promotional')).toBe('50,000VND');
    expect(screen.getByTestId('wallet-withdraw')).toBeTruthy();
  });

  it('without a wallet (load failed) every amount is 0 and withdrawal is grey', async () => {
    renderMoneyApp([{ name: '/wallet' }], { server: walletServer(null), user: withMethod });
    await act(async () => {});
    expect(text('wallet-balance')).toBe('0VND');
    expect(text('wallet-withdrawable')).toBe('0VND');
    expect(text('wallet-promotional')).toBe('0VND');
    expect(screen.queryByTestId('wallet-withdraw')).toBeNull();
    // The grey button has its own test id, and pressing it must not open the withdrawal screen.
    fireEvent.press(screen.getByTestId('wallet-withdraw-off'));
    expect(stackNames()).toEqual(['/wallet']);
  });

  // Withdrawal depends on the real balance and not on the total. With 0 + 50000 the screen shows
  // 50,000VND and still refuses, and a balance of -10 is shown with its sign.
  it.each([
    ['a promotional balance alone', { balance: 0, promotional_balance: 50000 }, '50,000VND'],
    ['a negative balance', { balance: -10, promotional_balance: 0 }, '-10VND'],
  ])('%s does not offer withdrawal', async (_n, wallet, usable) => {
    renderMoneyApp([{ name: '/wallet' }], { server: walletServer(wallet), user: withMethod });
    await act(async () => {});
    expect(text('wallet-balance')).toBe(usable);
    expect(screen.getByTestId('wallet-withdraw-off')).toBeTruthy();
  });

  it.each([
    ['absent', {}],
    ['false', { is_set_payment_method: false }],
  ])('payment method %s: only the balance and the set-up button', async (_n, user) => {
    renderMoneyApp([{ name: '/wallet' }], {
      server: walletServer({ balance: 20000, promotional_balance: 50000 }),
      user,
    });
    await act(async () => {});
    // Here the figure is the balance alone: 20,000VND, not the 70,000 that adding the promotional
    // 50000 would give.
    expect(text('wallet-balance')).toBe('20,000VND');
    expect(screen.queryByTestId('wallet-withdrawable')).toBeNull();
    expect(screen.getByText(tr('wallet.not.setup.payment.method'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('wallet-setup-payment')));
    expect(stackNames()).toEqual(['/wallet', '/addPaymentMethod']);
  });

  it('the layout follows the profile when it changes', async () => {
    // The user starts without a payment method, so the set-up layout comes first even though the
    // balance of 5 would allow a withdrawal.
    const { registry } = renderMoneyApp([{ name: '/wallet' }], {
      server: walletServer({ balance: 5 }),
      user: {},
    });
    await act(async () => {});
    expect(screen.getByTestId('wallet-setup-payment')).toBeTruthy();
    // The update goes to the same UserInfoCubit that the screen listens to, so the layout changes
    // without a new load or a new route.
    await act(async () =>
      registry
        .get(UserInfoCubit)
        .update(User.fromJson({ id: 7, currency_code: 'VND', ...withMethod })),
    );
    expect(screen.getByTestId('wallet-withdraw')).toBeTruthy();
  });
});

describe('WalletScreen returns', () => {
  const balance = { balance: 300000, promotional_balance: 0, min_withdraw: 100000 };

  it('withdrawal gets the held wallet; the return, by back, reloads the wallet', async () => {
    // Two replies are needed: one for the opening load and one for the reload after coming back.
    const server = walletServer(balance, balance);
    renderMoneyApp([{ name: '/wallet' }], { server, user: withMethod });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('wallet-withdraw')));
    expect(stackNames()).toEqual(['/wallet', '/withdrawal']);
    // The argument is the parsed Wallet itself, so the withdrawal screen can work from it without
    // a request of its own.
    expect(topArgument<Wallet>()).toBeInstanceOf(Wallet);
    expect(topArgument<Wallet>().balance).toBe(300000);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(stackNames()).toEqual(['/wallet']);
    expect(server.of('getWallet')).toHaveLength(2);
  });

  it('top-up return reloads; the transaction list return does not', async () => {
    const server = walletServer(balance, balance, balance);
    renderMoneyApp([{ name: '/wallet' }], { server, user: withMethod });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('wallet-transactions')));
    expect(stackNames()).toEqual(['/wallet', '/recentTransactions']);
    // Popping through the navigator takes the place of the back button. The count stays at 1,
    // because looking at the transaction list is not treated as a change to the balance.
    await act(async () => AppNavigator.pop());
    expect(server.of('getWallet')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('wallet-topup')));
    expect(stackNames()).toEqual(['/wallet', '/topupBank']);
    await act(async () => AppNavigator.pop());
    expect(server.of('getWallet')).toHaveLength(2);
  });

  it('a finished top-up closes both top-up screens and the wallet reloads', async () => {
    const server = walletServer(balance, balance).reply('getBankSystem', {
      status: 1,
      data: [{ id: 1, bank_id: 11, number: '555', bank: { name: 'VCB' } }],
    });
    // No name is given here, so the harness default 'An' applies and the transfer text becomes
    // An_K1.
    renderMoneyApp([{ name: '/wallet' }], { server, user: { ...withMethod, deposit_code: 'K1' } });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('wallet-topup')));
    // The only account is chosen by default, so no row has to be tapped, and 500000 is exactly the
    // minimum.
    await act(async () => fireEvent.changeText(screen.getByTestId('topup-amount'), '500000'));
    await act(async () => fireEvent.press(screen.getByTestId('topup-confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    // sendTopup has no queued reply and gets the fake server's default success. The sent 11 is the
    // bank_id, not the id 1.
    expect(server.of('sendTopup')).toEqual([[11, 500000, 'An_K1', KEY]]);
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/wallet']);
    // One OK closes two screens but causes a single reload: one call on opening and one on return.
    expect(server.of('getWallet')).toHaveLength(2);
  });
});
