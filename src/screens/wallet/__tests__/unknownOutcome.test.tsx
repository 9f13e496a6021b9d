/*
 * Runs one set of tests over four money requests: a withdrawal, a top-up, a new bank account and
 * the removal of one. Each table row says how to open the screen, send, edit and read the outcome
 * from a list, and the tests know the screens only through those fields. A test opens the row's
 * stack on a fake server, queues a receive time-out for the send, then controls when the reloads
 * are answered. Whether a later send is a retry or a new submission is judged by the key, the last
 * argument of the recorded call. The final group uses fake timers to step through the delayed
 * checks of a reopened screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeMoneyServer,
  KEY,
  renderMoneyApp,
  resetAppState,
  stackNames,
  type Method,
  type Start,
  dialogMessage,
} from './harness';
import { tr, type TrKey } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { BankSystem } from '../../../model/wallet/BankSystem';
import { UserBank } from '../../../model/wallet/UserBank';
import { Wallet } from '../../../model/wallet/Wallet';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';

// Every money screen when its request gets no reply: the agent is told the outcome is unknown,
// the app reloads what shows it, and the form takes no send until that reload is over.

beforeEach(resetAppState);

/**
 * The async act lets the promises and state updates started by the tap settle before the next step
 * looks at the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const ok = () => act(async () => fireEvent.press(screen.getByText(tr('ok'))));
/**
 * A button without an accessibility state counts as enabled; a button that is not on the screen
 * throws instead of giving false.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * A receive time-out leaves open whether the server carried the request out, which is what makes
 * the outcome unknown rather than failed.
 */
const noReply = () =>
  new DioException({ type: DioExceptionType.receiveTimeout, message: 'receive time-out' });

interface Row {
  name: string;
  /**
   * Only the form of Start that has a name is allowed, because the tests compare the names with
   * the stack and push the last entry again.
   */
  stack: Extract<Start, { name: unknown }>[];
  method: Method;
  /** The button that sends; `send` taps it (and confirms where a dialog asks). */
  button: string;
  send: () => Promise<void>;
  /** Fills the form first, where there is one. */
  fill?: () => Promise<void>;
  /** Changes the form; none where the screen has nothing to edit. */
  edit?: () => Promise<void>;
  /**
   * The requests expected once more after a send without a reply. They are held back and answered
   * by hand, so `list` has to be one of them for the later checks to get their replies.
   */
  reloads: Method[];
  message: TrKey;
  /** The list that shows the outcome, a reply that shows it carried out, and one that does not. */
  list: Method;
  /**
   * A function, so that `created_at` is taken when a test queues the reply and not when the table
   * is built.
   */
  listed: () => Record<string, unknown>;
  unlisted: Record<string, unknown>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's "yyyy-MM-dd HH:mm:ss" for now, in local time. */
function serverNow(): string {
  const d = new Date();
  // Months count from 0, hence the + 1: index 2 becomes 3 and is padded to "03". Milliseconds are
  // dropped, so the text can lie up to 999 ms before the real moment.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
/**
 * Transactions come one level deeper than bank accounts: the list is at `data.data` here and
 * directly at `data` in `accounts`.
 */
const transactions = (...data: object[]) => ({ status: 1, data: { data } });
const accounts = (...data: object[]) => ({ status: 1, data });

const rows: Row[] = [
  {
    name: 'the withdrawal',
    stack: [
      { name: '/wallet' },
      {
        name: '/withdrawal',
        argument: Wallet.fromJson({ balance: 300000, promotional_balance: 0, min_withdraw: 0 }),
      },
    ],
    method: 'sendWithdraw',
    button: 'withdrawal-send',
    send: () => press('withdrawal-send'),
    // The amount field is used only after the choice for a typed amount is pressed. 100000 differs
    // from the 300000 of the first send, so the fields no longer match the unsettled submission.
    edit: async () => {
      await press('withdrawal-typed');
      await type('withdrawal-amount', '100000');
    },
    reloads: ['getWallet', 'recentTransactions'],
    message: 'money.outcome.unknown',
    list: 'recentTransactions',
    listed: () =>
      transactions({
        type: 'withdraw',
        amount: 300000,
        payment_method: 1,
        created_at: serverNow(),
      }),
    unlisted: transactions(),
  },
  {
    name: 'the top-up',
    stack: [
      { name: '/wallet' },
      { name: '/topupBank' },
      {
        name: '/topupConfirm',
        argument: {
          BANK_SYSTEM: BankSystem.fromJson({ id: 31, bank_id: 3, number: '0011' }),
          AMOUNT: 600000,
        },
      },
    ],
    method: 'sendTopup',
    button: 'topup-send',
    send: () => press('topup-send'),
    reloads: ['getWallet', 'recentTransactions'],
    message: 'money.outcome.unknown',
    list: 'recentTransactions',
    // Amount and type match the top-up of 600000 that was sent. The unlisted reply is also a
    // deposit, but of 500000, so a check that accepted any deposit would fail the tests.
    listed: () =>
      transactions({ type: 'deposit', amount: 600000, payment_method: 1, created_at: serverNow() }),
    unlisted: transactions({
      type: 'deposit',
      amount: 500000,
      payment_method: 1,
      created_at: serverNow(),
    }),
  },
  {
    name: 'a new bank account',
    stack: [{ name: '/paymentMethod' }, { name: '/addPaymentMethod' }],
    method: 'addUserBank',
    button: 'add-bank-submit',
    send: () => press('add-bank-submit'),
    // Also runs on a second visit, where typing the same three values is what makes the next send
    // a retry.
    fill: async () => {
      await type('add-bank-name', 'ACB');
      await type('add-bank-number', '123456');
      await type('add-bank-owner', 'Nguyen An');
    },
    // Changing the owner alone must be enough to make it another submission; name and number stay
    // as filled.
    edit: () => type('add-bank-owner', 'Nguyen Binh An'),
    reloads: ['getUserBanks', 'getUserInfo'],
    message: 'payment.method.outcome.unknown',
    list: 'getUserBanks',
    listed: () =>
      accounts({
        id: 9,
        branch: 'ACB',
        number: '123456',
        owner: 'Nguyen An',
        created_at: serverNow(),
      }),
    unlisted: accounts(),
  },
  {
    name: 'the removal of an account',
    stack: [
      { name: '/paymentMethod' },
      {
        name: '/paymentMethodDetail',
        argument: UserBank.fromJson({ id: 2, number: '123', is_default: 0 }),
      },
    ],
    method: 'removeUserBank',
    button: 'bank-detail-remove',
    // The first tap only asks for confirmation; the request goes out after the dialog's OK.
    send: async () => {
      await press('bank-detail-remove');
      await ok();
    },
    reloads: ['getUserBanks'],
    message: 'payment.method.outcome.unknown',
    list: 'getUserBanks',
    // The sense is reversed for a removal: account 2 missing from the list shows that it was
    // carried out, and account 2 still present shows that it was not.
    listed: () => accounts({ id: 3, number: '456' }),
    unlisted: accounts({ id: 2, number: '123' }),
  },
];

async function open(row: Row): Promise<FakeMoneyServer> {
  const server = new FakeMoneyServer();
  renderMoneyApp(row.stack, { server, user: { is_set_payment_method: true } });
  // An empty async act lets the requests made on opening finish before the form is filled.
  await act(async () => {});
  // The gates come after this, so that the loads made on opening are not held back too.
  await row.fill?.();
  // From here on, the reloads wait until the test answers them.
  for (const m of row.reloads) server.gate(m);
  return server;
}

/** The screen open, one send without a reply, its dialog closed and the reloads answered. */
async function sentWithoutReply(row: Row): Promise<FakeMoneyServer> {
  const server = await open(row);
  // Queued before the send, since the request takes its reply as soon as it is made.
  server.reply(row.method, noReply());
  await row.send();
  await ok();
  for (const m of row.reloads) await server.answer(m);
  return server;
}

/**
 * The key is the last argument of each recorded call; `index` counts the sends from 0, so 1 is the
 * second one.
 */
const keyOf = (server: FakeMoneyServer, method: Method, index: number) =>
  server.of(method)[index]!.at(-1);

describe.each(rows)('$name without a reply', (row) => {
  it('is an unknown outcome; the form takes no send until the reload ends', async () => {
    const server = await open(row);
    // Opening the screen may already have loaded these lists, so the test compares with the counts
    // from before the send: a count of 1 has to become 2.
    const before = row.reloads.map((m) => server.of(m).length);
    server.reply(row.method, noReply());
    await row.send();
    expect(dialogMessage()).toBe(tr(row.message));
    expect(row.reloads.map((m) => server.of(m).length)).toEqual(before.map((n) => n + 1));
    expect(disabled(row.button)).toBe(true);

    await ok();
    for (const m of row.reloads) await server.answer(m);
    expect(disabled(row.button)).toBe(false);
    // Still one call: the reload must not send the request again by itself. The stack is unchanged
    // as well, so the agent stays on the form.
    expect(server.of(row.method)).toHaveLength(1);
    expect(stackNames()).toEqual(row.stack.map((s) => s.name));
  });

  it('a retry after the reload is the same submission, under the same key', async () => {
    const server = await sentWithoutReply(row);
    await row.send();
    const [first, retry] = server.of(row.method);
    expect(first!.at(-1)).toEqual(KEY);
    // Compares all arguments, so both the fields and the key have to be the same.
    expect(retry).toEqual(first);
  });

  // Rows without `edit`, the top-up and the removal, get no such test, as there is nothing on
  // their screens to change.
  if (row.edit) {
    it('an edit after it starts a new submission with a new key', async () => {
      const server = await sentWithoutReply(row);
      await row.edit!();
      await row.send();
      expect(server.of(row.method)).toHaveLength(2);
      expect(keyOf(server, row.method, 1)).not.toBe(keyOf(server, row.method, 0));
    });
  }

  /** Leaves the screen and opens it again, as the agent does. */
  const visitAgain = async () => {
    await press('app-bar-back');
    const top = row.stack[row.stack.length - 1]!;
    await act(async () => {
      // The cast drops the link between a route's name and its argument type, which cannot be
      // followed for entries taken from the table.
      const push = AppNavigator.pushNamed as (name: string, argument?: unknown) => Promise<unknown>;
      void push(top.name, top.argument);
    });
    await row.fill?.();
  };
  // Uses a query, which gives null when the notice is absent, so the tests can also assert that it
  // is gone.
  const notice = () => screen.queryByTestId('money-pending');

  it('a new visit says the last request may still arrive, and the same send is a retry', async () => {
    const server = await sentWithoutReply(row);
    await visitAgain();
    expect(notice()).toHaveTextContent(tr('money.pending.arriving'));
    await row.send();
    expect(server.of(row.method)).toHaveLength(2);
    expect(keyOf(server, row.method, 1)).toBe(keyOf(server, row.method, 0));
    // Its reply settles it.
    expect(notice()).toBeNull();
  });

  if (row.edit) {
    it('a new visit with a changed form is a new submission', async () => {
      const server = await sentWithoutReply(row);
      await visitAgain();
      await row.edit!();
      await row.send();
      expect(keyOf(server, row.method, 1)).not.toBe(keyOf(server, row.method, 0));
    });
  }

  describe('the checks of a new visit', () => {
    // Fake timers left on would reach the tests that follow, which open their screens with real
    // ones.
    afterEach(() => jest.useRealTimers());

    /** Sent without a reply, then the screen opened again; the lists answer at once. */
    async function revisited() {
      const server = await sentWithoutReply(row);
      for (const m of row.reloads) server.unhold(m);
      // Has to come before the new visit: the screen sets its check timers when it opens, and
      // timers set on the real clock would not move with `wait`.
      jest.useFakeTimers();
      await visitAgain();
      // Counted after the screen has opened, so that its own first load of the list is not taken
      // for a check.
      const lists = server.of(row.list).length;
      return { server, checks: () => server.of(row.list).length - lists };
    }
    const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

    it('after 2, 10 and 30 s find nothing: the screen says so, and the same send is a retry', async () => {
      const { server, checks } = await revisited();
      server.reply(row.list, row.unlisted, row.unlisted, row.unlisted);
      // The waits add up from the opening: 1999 + 1 = 2000, then + 8000 = 10000, then + 20000 =
      // 30000 ms, the three entries of `RECHECK_DELAYS_MS`.
      await wait(1999);
      expect(checks()).toBe(0);
      await wait(1);
      expect(checks()).toBe(1);
      await wait(8000);
      expect(checks()).toBe(2);
      expect(notice()).toHaveTextContent(tr('money.pending.arriving'));
      await wait(20000);
      expect(checks()).toBe(3);
      expect(notice()).toHaveTextContent(tr('money.pending.not.found'));
      // At 90 s there is still no fourth check. Not finding the submission does not settle it, so
      // the send below keeps the old key.
      await wait(60000);
      expect(checks()).toBe(3);
      await row.send();
      expect(keyOf(server, row.method, 1)).toBe(keyOf(server, row.method, 0));
    });

    it('a check that finds it settles it: the notice goes, and the next send is a new one', async () => {
      const { server, checks } = await revisited();
      server.reply(row.list, row.unlisted, row.listed());
      await wait(2000);
      expect(notice()).toHaveTextContent(tr('money.pending.arriving'));
      await wait(8000);
      expect(checks()).toBe(2);
      expect(notice()).toBeNull();
      // The timer for 30 s still fires, but with nothing unsettled it must not ask for the list
      // again.
      await wait(20000);
      expect(checks()).toBe(2);
      await row.send();
      expect(keyOf(server, row.method, 1)).not.toBe(keyOf(server, row.method, 0));
    });

    it('leaving the screen ends its checks', async () => {
      const { checks } = await revisited();
      // Leaves before the first check is due; the 30 s that follow would cover all three.
      await press('app-bar-back');
      await wait(30000);
      expect(checks()).toBe(0);
    });
  });
});
