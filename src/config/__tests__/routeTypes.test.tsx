// The route table's types: each check marked @ts-expect-error must fail the type check (`tsc`
// reports an unused marker otherwise), and the others must pass it.
import { User } from '../../model/auth/User';
import { Wallet } from '../../model/wallet/Wallet';
import { WalletScreen } from '../../screens/wallet/WalletScreen';
import { WithdrawalScreen } from '../../screens/wallet/WithdrawalScreen';
import {
  appRouter,
  decodeArgument,
  route,
  routeNames,
  type EveryScreenFits,
  type RouteTableFit,
  type ScreensOf,
} from '../appRouter';
import type { ScreenSource } from '../lazyScreen';
import { AppNavigator } from '../navigation';
import { none, record, type RouteProps } from '../routeArguments';

type Table = ScreensOf<typeof appRouter>;
/** The app's table with one route's screen replaced. */
type With<K extends keyof Table, S> = Omit<Table, K> & { [k in K]: S };

// The table as it stands fits, and so does a screen whose inputs are all optional.
export type AppTableFits = EveryScreenFits<RouteTableFit<Table>>;
type OptionalHome = ScreenSource<{ IS_ADD_SERVICE?: boolean; MESSAGE?: string; TITLE?: string }>;
export type OptionalInputsFit = EveryScreenFits<RouteTableFit<With<'/home', OptionalHome>>>;

// A screen on the wrong route: the wallet (no inputs) where the withdrawal (a wallet) belongs.
export const walletOnWithdrawal = {
  ...appRouter,
  '/withdrawal': route(() => Promise.resolve(WalletScreen), record<Wallet>()('wallet')),
};
type WalletOnWithdrawalTable = ScreensOf<typeof walletOnWithdrawal>;
// @ts-expect-error the wallet screen takes no wallet
export type WalletOnWithdrawal = EveryScreenFits<RouteTableFit<WalletOnWithdrawalTable>>;

// The withdrawal screen where a route without an argument belongs.
export const withdrawalOnWallet = {
  ...appRouter,
  '/wallet': route(() => Promise.resolve(WithdrawalScreen), none),
};
type WithdrawalOnWalletTable = ScreensOf<typeof withdrawalOnWallet>;
// @ts-expect-error the wallet route gives no wallet
export type WithdrawalOnWallet = EveryScreenFits<RouteTableFit<WithdrawalOnWalletTable>>;

type OtpInputs = RouteProps<'/otp'>;
type MisspeltKey = ScreenSource<Omit<OtpInputs, 'USER'> & { USR: User | null }>;
// @ts-expect-error a screen reading a key the route does not have
export type MisspeltKeyFits = EveryScreenFits<RouteTableFit<With<'/otp', MisspeltKey>>>;

type ExtraInput = ScreenSource<OtpInputs & { CODE: string | null }>;
// @ts-expect-error a screen wanting an input the route does not give
export type ExtraInputFits = EveryScreenFits<RouteTableFit<With<'/otp', ExtraInput>>>;

type TextFlag = ScreenSource<{ IS_ADD_SERVICE: string; MESSAGE: string; TITLE: string }>;
// @ts-expect-error a screen taking a text where the route gives a bool
export type TextFlagFits = EveryScreenFits<RouteTableFit<With<'/home', TextFlag>>>;

export function pushes(user: User) {
  void AppNavigator.pushNamed('/otp', { USER: user, ACCOUNT: '0912345678' });
  void AppNavigator.pushNamed('/radius_of_operations', false);
  void AppNavigator.pushNamed('/wallet');
  // @ts-expect-error "USR" is not a key of the "/otp" map
  void AppNavigator.pushNamed('/otp', { USR: user });
  // @ts-expect-error "/withdrawal" takes a wallet, not a text
  void AppNavigator.pushNamed('/withdrawal', 'wallet');
  // @ts-expect-error "/wallet" takes no argument
  void AppNavigator.pushNamed('/wallet', {});
  // @ts-expect-error "/home" takes its flag as a bool
  void AppNavigator.pushNamed('/home', { IS_ADD_SERVICE: 'yes' });
}

describe('route types', () => {
  it('gives each screen its inputs with the types the route declares', () => {
    const home = decodeArgument('/home', { IS_ADD_SERVICE: true });
    const flag: boolean = home.IS_ADD_SERVICE;
    // @ts-expect-error a missing title decodes to the empty text, never null
    const title: null = home.TITLE;
    expect([flag, title]).toEqual([true, '']);
    const otp = decodeArgument('/otp', { ACCOUNT: '0912345678' });
    const user: User | null = otp.USER;
    expect(user).toBeNull();
  });

  it('lists a screen or a placeholder for every route, and nothing else', () => {
    expect(Object.keys(appRouter)).toEqual(routeNames);
  });
});
