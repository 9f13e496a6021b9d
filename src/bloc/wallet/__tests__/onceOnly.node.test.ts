/*
 * Drives the withdrawal, top-up and bank account holders against a local server that can be told
 * to drop, delay or fail a reply, and checks that repeating a send does not repeat its effect. A
 * test sets the fault first, sends, expects an unknown outcome, then sends the same values again
 * and compares the idempotency keys in the server's log with the number of records the server
 * holds. The tests share one server, `m`, and the mutable `Settings` and `AppConfig`, so hooks
 * reset the server and restore the time-out around each test. Restarts are imitated by rebuilding
 * the holders from the stored preferences.
 */
import {
  GetWalletCubit,
  AddBankCubit,
  AddBankSuccessState,
  AddBankUnknownState,
  SendTopupCubit,
  SendTopupSuccessState,
  SendTopupUnknownState,
  SendWithdrawCubit,
  SendWithdrawSuccessState,
  SendWithdrawUnknownState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Settings } from '../../../config/settings';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import {
  startMarketplace,
  type LoggedRequest,
  type Marketplace,
} from '../../../network/repositories/__tests__/support/marketplace';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { BlocRegistry } from '../../kit';
import { RecentTransactionsCubit } from '../../transaction';
import { UserInfoCubit } from '../../user';

// Money actions through the app's own holders, client and root wiring, against the local server,
// when the network loses the reply.

let m: Marketplace;
/**
 * Read once, before a test can shorten it, so that there is a configured value to go back to.
 */
const receiveTimeout = Settings.receiveTimeoutMs;

beforeAll(async () => {
  m = await startMarketplace();
});
afterAll(() => m.close());
// The order matters: signing in after the reset gives each test a session on the server state it
// is going to use.
beforeEach(async () => {
  await m.reset();
  await m.signIn();
});
// Done in a hook rather than at the end of a test, so a failed expectation cannot leave the 300 ms
// time-out to the tests that follow.
afterEach(() => {
  Settings.receiveTimeoutMs = receiveTimeout;
});

/**
 * Counts in the server's own state, not in what a holder has loaded, so a stale list in the app
 * cannot hide a second transaction.
 */
const ofType = (type: string) =>
  m.server.state.money.transactionsOf(101).filter((t) => t.type === type).length;
/**
 * The log holds paths with the `/api` prefix, while the tables and `control` use them without it.
 * The tests rely on log order: index 0 is the first send, index 1 the retry.
 */
const posts = async (path: string) =>
  (await m.log()).filter((r) => r.method === 'POST' && r.path === `/api${path}`);
const keyOf = (r: LoggedRequest) => r.headers['idempotency-key'];

/** The app's root holders, as the app wires them. */
function app() {
  // The money holders reload the wallet and the transactions through this same registry, so
  // `transactions` here is the holder they refresh after an unknown outcome.
  const registry = BlocRegistry.appRoot();
  return {
    withdraw: registry.get(SendWithdrawCubit),
    topup: registry.get(SendTopupCubit),
    addBank: registry.get(AddBankCubit),
    wallet: registry.get(GetWalletCubit),
    transactions: registry.get(RecentTransactionsCubit),
    user: registry.get(UserInfoCubit),
  };
}

type App = ReturnType<typeof app>;

/** The app's root holders with the signed-in agent's profile loaded, as after the splash. */
async function signedInApp(): Promise<App> {
  const a = app();
  await a.user.getUserInfo();
  // The same id that `ofType` counts for; with another user signed in, the counts would say
  // nothing about these sends.
  expect(AppConfig.userId).toBe(101);
  return a;
}

/** A restart: the key-value store read again from the device, and every holder made anew. */
async function restartedApp(): Promise<App> {
  // The store has to be read again before `app()` builds the holders, since their unsettled
  // submissions come from it. Setting the id to -1 makes the check in `signedInApp` prove that the
  // profile was loaded anew.
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  AppConfig.userId = -1;
  return signedInApp();
}

const accounts = async () => (await m.api('GET', '/agent/banks')).data.length as number;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const actions = [
  {
    name: 'a withdrawal',
    path: '/agent/withdraw',
    type: 'withdraw',
    // Fixed arguments make every call of `send` carry equal fields, which is what lets a holder
    // recognise the second call as a retry.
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
      // With `after: true` the server does the work first and loses only the reply, so the
      // transaction exists although the client sees a failure.
      await m.control('POST', 'drop', { path, after: true });

      await send(a);
      // The state stays unknown even though the reload lists the transaction; it becomes a success
      // only when the retry is answered.
      expect(state(a)).toBeInstanceOf(Unknown);
      expect(state(a)).toMatchObject({ checking: false });
      // The reload shows what the server did.
      expect(a.transactions.state.transactions[0]).toMatchObject({ type });
      const reloads = (await m.log()).map((r) => `${r.method} ${r.path}`);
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
      // Two POSTs but one more transaction: the first send made it, and the second got the stored
      // reply.
      expect(ofType(type)).toBe(before + 1);

      // The next submission is a new one.
      await send(a);
      // The success closed the submission, so equal fields now get a fresh key and the count goes
      // from `before + 1` to `before + 2`.
      const third = (await posts(path))[2]!;
      expect(keyOf(third)).not.toBe(keyOf(sent[0]!));
      expect(ofType(type)).toBe(before + 2);
    });

    it('the reply comes after the time-out: unknown, and the retry gets the reply it missed', async () => {
      // The reply is held for 1500 ms and the client gives up after 300, when the transaction is
      // already made. The retry runs under the same 300 ms, so it succeeds only because the delay
      // no longer applies.
      Settings.receiveTimeoutMs = 300;
      const a = app();
      const before = ofType(type);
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
    // Uses the repository directly, without a holder, so that the test chooses the keys itself.
    const repository = new WalletRepository();
    const balance = async () => (await m.api('GET', '/v2/account/wallet')).data.balance as number;
    const before = await balance();
    const first = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-1');
    const again = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-1');
    expect(again.toJson()).toEqual(first.toJson());
    expect(await balance()).toBe(before - 100000);
    const other = await repository.sendWithdraw(100000, PaymentMethodCode.bank, 'submission-2');
    expect(other.isSuccess).toBe(true);
    // Three calls of 100000 take 200000: the repeated key costs nothing, while equal values under
    // a new key are paid out again.
    expect(await balance()).toBe(before - 200000);
  });
});

const gatewayActions = [
  {
    name: 'a withdrawal',
    path: '/agent/withdraw',
    send: (a: App) => a.withdraw.sendWithdraw(200000, PaymentMethodCode.bank),
    state: (a: App) => a.withdraw.state,
    Unknown: SendWithdrawUnknownState,
    Success: SendWithdrawSuccessState,
    // Async to match `accounts`, which has to ask the server over HTTP.
    count: async () => ofType('withdraw'),
  },
  {
    name: 'a top-up',
    path: '/agent/deposit',
    send: (a: App) => a.topup.sendTopup(11, 500000, 'An_KT101'),
    state: (a: App) => a.topup.state,
    Unknown: SendTopupUnknownState,
    Success: SendTopupSuccessState,
    count: async () => ofType('deposit'),
  },
  {
    name: 'a new bank account',
    path: '/agent/bank',
    // The holder keeps a digest in place of the number; equal numbers give equal digests on one
    // install, so the retry still matches the first send.
    send: (a: App) => a.addBank.addBank('ACB', '99887766', 'Nguyen An'),
    state: (a: App) => a.addBank.state,
    Unknown: AddBankUnknownState,
    Success: AddBankSuccessState,
    count: accounts,
  },
];

describe.each(gatewayActions)(
  '$name behind a gateway that forwards it and then answers 504',
  ({ path, send, state, Unknown, Success, count }) => {
    it('is an unknown outcome, and Send again is carried out once', async () => {
      const a = await signedInApp();
      const before = await count();
      await m.control('POST', 'fail', { status: 504, after: true, path });

      await send(a);
      expect(state(a)).toBeInstanceOf(Unknown);
      expect(state(a)).toMatchObject({ checking: false, dioStatus: { code: 504 } });
      // Counted before the retry, to show that the forwarded request took effect despite the 504;
      // the same count after the retry then shows that nothing was added.
      expect(await count()).toBe(before + 1);

      await send(a);
      expect(state(a)).toBeInstanceOf(Success);
      const sent = await posts(path);
      expect(sent.map((r) => r.httpStatus)).toEqual([504, 200]);
      expect(keyOf(sent[1]!)).toBe(keyOf(sent[0]!));
      expect(sent[1]!.replayed).toBe(true);
      expect(await count()).toBe(before + 1);
    });

    it("a 500 of the server's own is a refusal: the next send is a new submission", async () => {
      const a = await signedInApp();
      // Unlike the 504, this status settles the submission, so identical fields are sent under a
      // different key.
      await m.control('POST', 'fail', { status: 500, path });
      await send(a);
      expect(state(a)).not.toBeInstanceOf(Unknown);
      await send(a);
      const sent = await posts(path);
      expect(keyOf(sent[1]!)).not.toBe(keyOf(sent[0]!));
    });
  },
);

describe('a withdrawal that outlives the screen', () => {
  const withdraw = (a: App) => a.withdraw.sendWithdraw(150000, PaymentMethodCode.bank);

  it('a slow server, the screen left and opened again: the same withdrawal is carried out once', async () => {
    Settings.receiveTimeoutMs = 300;
    const a = await signedInApp();
    const before = ofType('withdraw');
    // Carried out only after the client has given up.
    await m.control('POST', 'delay', { path: '/agent/withdraw', ms: 1500 });
    await withdraw(a);
    expect(a.withdraw.state).toBeInstanceOf(SendWithdrawUnknownState);

    // Opened again, the screen finds it unsettled; the same send is the same submission.
    expect(a.withdraw.unsettled).toHaveLength(1);
    // The retry gets the normal time-out, so only the first send is cut short.
    Settings.receiveTimeoutMs = receiveTimeout;
    await withdraw(a);
    expect(a.withdraw.state).toBeInstanceOf(SendWithdrawSuccessState);
    // Both sends answered, in whichever order the server took them.
    while ((await posts('/agent/withdraw')).some((r) => r.httpStatus === null)) await sleep(50);
    const sent = await posts('/agent/withdraw');
    expect(sent).toHaveLength(2);
    expect(keyOf(sent[1]!)).toBe(keyOf(sent[0]!));
    // Counted after both POSTs have a status; earlier, the delayed one could still have added a
    // transaction unnoticed.
    expect(ofType('withdraw')).toBe(before + 1);
    expect(a.withdraw.unsettled).toEqual([]);
  });

  it('a restart of the app from its stores: the same withdrawal is carried out once', async () => {
    const a = await signedInApp();
    const before = ofType('withdraw');
    await m.control('POST', 'drop', { path: '/agent/withdraw', after: true });
    await withdraw(a);
    expect(a.withdraw.state).toBeInstanceOf(SendWithdrawUnknownState);

    const b = await restartedApp();
    // The new holder has this entry from the store alone, and the key with it, which is why the
    // retry below repeats the first key.
    expect(b.withdraw.unsettled).toHaveLength(1);
    await withdraw(b);
    expect(b.withdraw.state).toBeInstanceOf(SendWithdrawSuccessState);
    const sent = await posts('/agent/withdraw');
    expect(keyOf(sent[1]!)).toBe(keyOf(sent[0]!));
    expect(sent[1]!.replayed).toBe(true);
    expect(ofType('withdraw')).toBe(before + 1);

    // Settled: after another restart the same amount is a new withdrawal.
    const c = await restartedApp();
    expect(c.withdraw.unsettled).toEqual([]);
    await withdraw(c);
    // The settling was stored too: the retry left the count at `before + 1`, and this send under a
    // new key makes it `before + 2`.
    expect(ofType('withdraw')).toBe(before + 2);
  });

  it('on return, a check of the list that shows it settles it', async () => {
    const a = await signedInApp();
    const before = ofType('withdraw');
    await m.control('POST', 'drop', { path: '/agent/withdraw', after: true });
    await withdraw(a);
    const b = await restartedApp();
    // Settles without another POST: the reloaded list holds a withdrawal of 150000 by bank made
    // since the first send, which is what `shows` looks for. The result is false here, with
    // nothing left unsettled.
    expect(await b.withdraw.recheckUnsettled()).toBe(false);
    expect(b.withdraw.unsettled).toEqual([]);
    expect(ofType('withdraw')).toBe(before + 1);
  });
});
