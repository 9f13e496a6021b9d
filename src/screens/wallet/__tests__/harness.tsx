import { BlocRegistry } from '../../../bloc/kit';
import { transactionEntries } from '../../../bloc/transaction';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { walletEntries } from '../../../bloc/wallet';
import { AppConfig } from '../../../config/AppConfig';
import { User } from '../../../model/auth/User';
import { BaseResponse } from '../../../network/response/BaseResponse';
import {
  BankSystemResponse,
  RecentTransactionsResponse,
  UserBankResponse,
  UserResponse,
  WalletResponse,
} from '../../../network/response/replies';
import { FakeCalls } from '../../__tests__/FakeCalls';
import { resetScreenState, type Start, screenArea } from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
const renderArea = screenArea([
  '/onboarding',
  '/wallet',
  '/recentTransactions',
  '/transactionDetail',
  '/topupBank',
  '/topupConfirm',
  '/withdrawal',
  '/paymentMethod',
  '/addPaymentMethod',
  '/paymentMethodDetail',
]);

export {
  dialogMessage,
  stackNames,
  toast,
  topArgument,
  type Start,
} from '../../__tests__/screenHarness';

/**
 * Each reader is called as a property of this table, so a fromJson must not depend on "this" being
 * its own class.
 */
const READERS = {
  getWallet: WalletResponse.fromJson,
  recentTransactions: RecentTransactionsResponse.fromJson,
  sendTopup: BaseResponse.fromJson,
  sendWithdraw: BaseResponse.fromJson,
  getUserBanks: UserBankResponse.fromJson,
  addUserBank: BaseResponse.fromJson,
  removeUserBank: BaseResponse.fromJson,
  setDefaultUserBank: BaseResponse.fromJson,
  getBankSystem: BankSystemResponse.fromJson,
  getUserInfo: UserResponse.fromJson,
} as const;

export type Method = keyof typeof READERS;

/**
 * The money calls as a fake server: each call is recorded and answered with the next reply
 * queued for its method (else `{status: 1}`), or held open while the method is gated.
 */
export class FakeMoneyServer extends FakeCalls<Method, Record<string, unknown>, never> {
  constructor() {
    // The second callback picks the reader by method name, which lets a test write replies as
    // plain JSON.
    super(
      () => ({ status: 1 }),
      (method, json) => READERS[method](json) as never,
    );
  }

  gate(method: Method): this {
    this.hold(method);
    return this;
  }

  /**
   * The arrow functions keep "this" bound to the server even when a method is detached from the
   * repository. Arguments are forwarded in order, so an idempotency key sent last is also last in
   * the recorded call.
   */
  readonly repository = Object.fromEntries(
    (Object.keys(READERS) as Method[]).map((m) => [
      m,
      (...args: unknown[]) => this.call(m, ...args),
    ]),
  ) as unknown as Record<Method, (...args: never[]) => Promise<never>>;
}

export interface MoneyApp {
  server: FakeMoneyServer;
  registry: BlocRegistry;
}

/** The real route table with real state holders over a fake server, starting with `stack`. */
export function renderMoneyApp(
  stack: Start[],
  opts: { server?: FakeMoneyServer; user?: object | null } = {},
): MoneyApp {
  const server = opts.server ?? new FakeMoneyServer();
  const r = server.repository as never;
  const registry = new BlocRegistry([
    ...userEntries({ repository: r }),
    ...walletEntries({ wallet: r, manager: r }),
    ...transactionEntries({ repository: r }),
  ]);
  if (opts.user !== null) {
    const user = User.fromJson({ id: 7, name: 'An', currency_code: 'VND', ...opts.user });
    void registry.get(UserInfoCubit).update(user);
  }
  renderArea(stack, registry);
  return { server, registry };
}

/** The idempotency key a money action sends after its arguments. */
export const KEY = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);

export async function resetAppState(): Promise<void> {
  await resetScreenState();
  // money() reads this global, so a code left by an earlier test would change the amounts shown.
  // It is set after the shared reset so that VND is what remains.
  AppConfig.userCurrencyCode = 'VND';
}
