/*
 * Sends withdrawals and top-ups whose replies are dropped or delayed and checks that the server
 * still books one transaction per submission. The table-driven tests go through the state holders:
 * a send ends in the unknown state, the wallet and transactions are reloaded, and a second send
 * reuses the idempotency key to get the missed reply. The last test calls the repository directly
 * with keys of its own. All tests share one server, which is reset and signed in to before each.
 */
import { Settings } from '../../../config/settings';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import {
  startMarketplace,
  type LoggedRequest,
  type Marketplace,
} from '../../../network/repositories/__tests__/support/marketplace';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { BlocRegistry } from '../../kit';
import { rootBlocs } from '../../rootBlocs';
import { RecentTransactionsCubit } from '../../transaction/RecentTransactionsCubit';
import { GetWalletCubit } from '../GetWalletCubit';
import { SendTopupCubit } from '../SendTopupCubit';
import { SendTopupSuccessState, SendTopupUnknownState } from '../SendTopupState';
import { SendWithdrawCubit } from '../SendWithdrawCubit';
import { SendWithdrawSuccessState, SendWithdrawUnknownState } from '../SendWithdrawState';

// Money actions through the app's own holders, client and root wiring, against the local server,
// when the network loses the reply.

let m: Marketplace;
/**
 * Read at load time, before a test can shorten it, so that afterEach has the original value to put
 * back.
 */
const receiveTimeout = Settings.receiveTimeoutMs;

beforeAll(async () => {
  m = await startMarketplace();
});
afterAll(() => m.close());
beforeEach(async () => {
  await m.reset();
  await m.signIn();
});
afterEach(() => {
  Settings.receiveTimeoutMs = receiveTimeout;
});

/**
 * Counts in the server's own state, not in the app's list, so a double booking shows even if the
 * app displays one entry.
 */
const ofType = (type: string) =>
  m.server.state.money.transactionsOf(101).filter((t) => t.type === type).length;
/**
 * Logged paths carry the /api prefix, while the paths in the table and in m.control leave it out.
 */
const posts = async (path: string) =>
  (await m.log()).filter((r) => r.method === 'POST' && r.path === `/api${path}`);
const keyOf = (r: LoggedRequest) => r.headers['idempotency-key'];

/** The app's root holders, as the app wires them. */
function app() {
  // A new registry per test keeps holder state from leaking between tests. The holders must come
  // from the same registry, because the reload after an unknown outcome updates the instances
  // found there.
  const registry = new BlocRegistry(rootBlocs);
  return {
    withdraw: registry.get(SendWithdrawCubit),
    topup: registry.get(SendTopupCubit),
    wallet: registry.get(GetWalletCubit),
    transactions: registry.get(RecentTransactionsCubit),
  };
}

type App = ReturnType<typeof app>;

const actions = [
  {
    name: 'a withdrawal',
    path: '/agent/withdraw',
    type: 'withdraw',
    // The arguments are fixed, so a repeated call looks like the user retrying the same
    // submission.
    send: (a: App) => a.withdraw.sendWithdraw(200000, PaymentMethodCode.bank),
    state: (a: App) => a.withdraw.state,
    Unknown: SendWithdrawUnknownState,
    Success: SendWithdrawSuccessState,
  },
  {
    name: 'a top-up',
    path: '/agent/deposit',
    type: 'deposit',
    send: (a: App) => a.topup.sendTopup(11, 500000, 'An_KT101'),
    state: (a: App) => a.topup.state,
    Unknown: SendTopupUnknownState,
    Success: SendTopupSuccessState,
  },
];

describe.each(actions)(
  '$name whose reply is lost',
  ({ path, type, send, state, Unknown, Success }) => {
    it('the connection drops after the server carried it out: unknown, reloaded, and the retry gives one', async () => {
      const a = app();
      const before = ofType(type);
      await m.control('POST', 'drop', { path, after: true });

      await send(a);
      expect(state(a)).toBeInstanceOf(Unknown);
      expect(state(a)).toMatchObject({ checking: false });
      // The reload shows what the server did.
      expect(a.transactions.state.transactions[0]).toMatchObject({ type });
      const reloads = (await m.log()).map((r) => `${r.method} ${r.path}`);
      // The log also holds the sign-in and the POST, and the two reloads run in parallel, so
      // neither the full list nor its order is checked.
      expect(reloads).toEqual(
        expect.arrayContaining(['GET /api/v2/account/wallet', 'GET /api/agent/transactionsAll']),
      );
      // No HTTP layer sent it again by itself.
      expect(await posts(path)).toHaveLength(1);

      await send(a);
      expect(state(a)).toBeInstanceOf(Success);
      const sent = await posts(path);
      expect(sent).toHaveLength(2);
      expect(keyOf(sent[1]!)).toBe(keyOf(sent[0]!));
      expect(sent[1]!.replayed).toBe(true);
      // Two POSTs, one booking: from n the first send gives n + 1, the replay leaves it there, and
      // the new key below gives n + 2.
      expect(ofType(type)).toBe(before + 1);

      // The next submission is a new one.
      await send(a);
      const third = (await posts(path))[2]!;
      expect(keyOf(third)).not.toBe(keyOf(sent[0]!));
      expect(ofType(type)).toBe(before + 2);
    });

    it('the reply comes after the time-out: unknown, and the retry gets the reply it missed', async () => {
      Settings.receiveTimeoutMs = 300;
      const a = app();
      const before = ofType(type);
      // The client gives up at 300 ms while the reply is held for 1500 ms, yet the booking is
      // already there for the reload to find.
      await m.control('POST', 'delay', { path, ms: 1500, after: true });
      await send(a);
      expect(state(a)).toBeInstanceOf(Unknown);
      expect(a.transactions.state.transactions[0]).toMatchObject({ type });
      await send(a);
      expect(state(a)).toBeInstanceOf(Success);
      expect(ofType(type)).toBe(before + 1);
    });
  },
);

describe('one submission sent twice', () => {
  it('under one key is carried out once, both times with the same reply', async () => {
    const repository = new WalletRepository();
    const balance = async () => (await m.api('GET', '/v2/account/wallet')).data.balance as number;
    const before = await balance();
    const first = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-1');
    const again = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-1');
    expect(again.toJson()).toEqual(first.toJson());
    expect(await balance()).toBe(before - 100000);
    // Same amount and method under another key counts as a second withdrawal: the balance is down
    // 100000 after two calls and 200000 after this one.
    const other = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-2');
    expect(other.isSuccess).toBe(true);
    expect(await balance()).toBe(before - 200000);
  });
});
