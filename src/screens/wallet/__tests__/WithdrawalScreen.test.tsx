/*
 * Checks the withdrawal screen: choosing the whole balance or a typed amount, the payment method,
 * and what is sent or refused on submit. The wallet arrives as the route argument, so each test
 * picks its own balance and minimum and needs no reply for them. Two kinds of check are told apart
 * throughout: the minimum and the upper limit grey the button while typing, but a zero amount or
 * one above the balance is refused with a toast after the press. Whether a request went out is
 * read from the fake server's recorded sendWithdraw calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeMoneyServer,
  renderMoneyApp,
  resetAppState,
  stackNames,
  toast,
  KEY,
  dialogMessage,
} from './harness';
import { tr, type TrKey } from '../../../config/i18n';
import { Wallet } from '../../../model/wallet/Wallet';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { AppLoading } from '../../../widget/loading';

beforeEach(resetAppState);

/**
 * Built through fromJson, like a wallet from the server. The promotional part is fixed at 0, so it
 * cannot affect a result.
 */
const wallet = (balance: number, min_withdraw: number) =>
  Wallet.fromJson({ balance, promotional_balance: 0, min_withdraw });

/**
 * The wallet route lies below, so a successful withdrawal has a screen to return to. That screen
 * also makes its own load, which the fake server answers by default.
 */
function open(w: Wallet, server = new FakeMoneyServer()) {
  renderMoneyApp([{ name: '/wallet' }, { name: '/withdrawal', argument: w }], { server });
  return server;
}

/**
 * Returns the act promise; callers must await it, or the next line reads the screen before the
 * update is done.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('withdrawal-amount'), text));
/**
 * The id 'withdrawal-send' exists only while the button can be used, so its absence means the
 * button is grey.
 */
const buttonActive = () => screen.queryByTestId('withdrawal-send') !== null;

describe('WithdrawalScreen choices', () => {
  it('starts with the whole balance chosen, the amounts in the labels, no field', async () => {
    open(wallet(300000, 100000));
    expect(screen.getByTestId('withdrawal-whole-checked')).toBeTruthy();
    expect(screen.getByTestId('withdrawal-typed-check')).toBeTruthy();
    expect(screen.queryByTestId('withdrawal-amount')).toBeNull();
    expect(screen.getByText(tr('withdrawal.max.money', ['300,000VND']))).toBeTruthy();
    expect(screen.getByText(tr('withdrawal.input.money', ['100,000VND']))).toBeTruthy();
    expect(buttonActive()).toBe(true);
    // The wallet screen below answers its own load.
    await act(async () => undefined);
  });

  it('a typed amount with an empty field and a minimum greys the button at once', async () => {
    open(wallet(300000, 100000));
    await press('withdrawal-typed');
    expect(buttonActive()).toBe(false);
    // 99999 is one below the minimum of 100000; the next value meets it exactly, with spaces that
    // are ignored.
    await type('99999');
    expect(buttonActive()).toBe(false);
    await type(' 100000 ');
    expect(buttonActive()).toBe(true);
  });

  it('an amount above 10^12 says it is too large, and only while it is typed', async () => {
    open(wallet(300000, 100000));
    await press('withdrawal-typed');
    const error = () => screen.queryByTestId('withdrawal-amount-error');
    // 10^12 itself is still allowed by the size limit. It also exceeds the balance of 300000, yet
    // no error shows here, because the balance is not compared until the press.
    for (const text of ['1000000000000', '99999', '']) {
      await type(text);
      expect(error()).toBeNull();
    }
    for (const text of ['1000000000000.01', ' 9007199254740993 ']) {
      await type(text);
      expect(error()).toHaveTextContent(tr('money.amount.too.large'));
      expect(buttonActive()).toBe(false);
    }
    // The oversized text is still held, but it no longer counts once the whole balance is chosen.
    await press('withdrawal-whole');
    expect(error()).toBeNull();
    expect(buttonActive()).toBe(true);
  });

  it('back to the whole balance hides the field but keeps its text', async () => {
    open(wallet(300000, 100000));
    await press('withdrawal-typed');
    await type('5000');
    await press('withdrawal-whole');
    expect(screen.queryByTestId('withdrawal-amount')).toBeNull();
    expect(buttonActive()).toBe(true);
    await press('withdrawal-typed');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('5000');
    // The kept 5000 is judged again as soon as the field returns, and it is below the minimum of
    // 100000.
    expect(buttonActive()).toBe(false);
  });

  it('the bank method tap stores 1', async () => {
    // Stored before rendering, so the screen opens with the bank method unchosen and the tap has
    // something to change.
    await SharedPreferencesUtil.setInt('WITHDRAWAL_METHOD', 0);
    open(wallet(300000, 0));
    expect(screen.getByTestId('withdrawal-method-bank-check')).toBeTruthy();
    await press('withdrawal-method-bank');
    expect(screen.getByTestId('withdrawal-method-bank-checked')).toBeTruthy();
    expect(SharedPreferencesUtil.getInt('WITHDRAWAL_METHOD')).toBe(1);
  });
});

describe('WithdrawalScreen submit', () => {
  // The minimum applies to typed amounts only: 50000 is sent although the wallet's minimum is
  // 100000.
  it('the whole balance below the minimum is still sent whole', async () => {
    const server = open(wallet(50000, 100000));
    await press('withdrawal-send');
    expect(server.of('sendWithdraw')).toEqual([[50000, 1, KEY]]);
  });

  it.each<[string, ReturnType<typeof wallet>, string, TrKey]>([
    ['above the balance', wallet(300000, 100000), '400000', 'withdrawal.not.enough.money'],
    ['empty with no minimum', wallet(300000, 0), '', 'withdrawal.not.zero'],
  ])('a typed amount %s is refused with a toast', async (_n, w, text, key) => {
    const server = open(w);
    await press('withdrawal-typed');
    await type(text);
    // The button is active in both cases. 400000 passes the minimum of 100000, and an empty field
    // counts as 0, which meets a minimum of 0; the press then finds the real obstacle.
    expect(buttonActive()).toBe(true);
    await press('withdrawal-send');
    expect(toast()).toBe(tr(key));
    expect(server.of('sendWithdraw')).toEqual([]);
  });

  // The stored value and the sent value are different codes: 0 is sent as 2, and 1 as 1. With
  // nothing stored the result is the same as for 1.
  it.each([
    [0, 2],
    [1, 1],
    [null, 1],
  ])('stored method %p sends payment_method %p', async (stored, sent) => {
    if (stored !== null) await SharedPreferencesUtil.setInt('WITHDRAWAL_METHOD', stored);
    const server = open(wallet(300000, 0));
    await press('withdrawal-typed');
    await type('120000.5');
    await press('withdrawal-send');
    expect(server.of('sendWithdraw')).toEqual([[120000.5, sent, KEY]]);
  });

  it.each([
    ['the server message', 'Request queued', 'Request queued'],
    ['"withdrawal.success" for an empty message', '', null],
    ['"withdrawal.success" for no message', undefined, null],
  ])('success shows %s; OK pops with no result', async (_n, message, shown) => {
    // The held reply keeps the overlay up and lets the second press happen during the request; the
    // count of 1 shows that it was ignored.
    const server = open(wallet(300000, 0)).gate('sendWithdraw');
    await press('withdrawal-send');
    expect(AppLoading.isShowing).toBe(true);
    await press('withdrawal-send');
    expect(server.of('sendWithdraw')).toHaveLength(1);
    await server.answer('sendWithdraw', { status: 1, message });
    expect(AppLoading.isShowing).toBe(false);
    // A null in the table means the translated default is expected, for an empty message as well
    // as for a missing one.
    expect(dialogMessage()).toBe(shown ?? tr('withdrawal.success'));
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/wallet']);
  });

  it('an error is a message dialog and the screen stays', async () => {
    open(
      wallet(300000, 0),
      new FakeMoneyServer().reply('sendWithdraw', { status: 0, message: 'Locked' }),
    );
    // Unlike success, closing this dialog leaves the withdrawal screen open.
    await press('withdrawal-send');
    expect(dialogMessage()).toBe('Locked');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/wallet', '/withdrawal']);
  });
});

describe('WithdrawalScreen typed amounts', () => {
  // A balance far above any amount read, no minimum: only the reading decides what is sent.
  const roomy = () => wallet(1e13, 0);

  // The field keeps digits and one point of what is typed or pasted: other characters go, and a
  // second point leaves the text as it was.
  it.each<[string, string, number | null]>([
    ['1e999', '1999', 1999],
    ['NaN', '', null],
    ['-5', '5', 5],
    ['+50000', '50000', 50000],
    ['5e5', '55', 55],
    ['1,000.50', '1000.50', 1000.5],
    ['1.2.3', '', null],
    ['9'.repeat(40), '9'.repeat(40), null],
    ['0', '0', 0],
    ['  12 ', '12', 12],
    ['50000.5', '50000.5', 50000.5],
    ['50000.999', '50000.999', 50000.999],
  ])(
    '%p is kept as %p and reads as %p; an unreadable text counts as 0 and sends nothing',
    async (text, kept, read) => {
      // With no minimum the button stays active whatever is typed, so the press always reaches the
      // submit check and shows how the text was read.
      const server = open(roomy());
      await press('withdrawal-typed');
      await type(text);
      expect(screen.getByTestId('withdrawal-amount').props.value).toBe(kept);
      await press('withdrawal-send');
      // A typed 0 and an unreadable text end alike. Forty nines stay in the field as text but give
      // no usable amount, so they too produce the zero toast.
      if (read === null || read === 0) {
        expect(toast()).toBe(tr('withdrawal.not.zero'));
        expect(server.of('sendWithdraw')).toEqual([]);
      } else {
        expect(server.of('sendWithdraw')).toEqual([[read, 1, KEY]]);
      }
    },
  );

  it('a letter or a second point typed after an amount is refused', async () => {
    open(wallet(1e13, 1));
    await press('withdrawal-typed');
    await type('12.5');
    // From 12.5, the added letter is filtered out, which gives 12.5 again. The later '12.5.' has a
    // second point, so that change is dropped as a whole.
    await type('12.5a');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('12.5');
    await type('12.5.');
    expect(screen.getByTestId('withdrawal-amount').props.value).toBe('12.5');
    expect(buttonActive()).toBe(true);
  });

  it('an unreadable text never reaches the minimum', async () => {
    // A minimum of 1 is the smallest whole one that separates an unreadable text, counted as 0,
    // from a real amount.
    open(wallet(1e13, 1));
    await press('withdrawal-typed');
    for (const text of ['NaN', '9'.repeat(40)]) {
      await type(text);
      expect(buttonActive()).toBe(false);
    }
    // Typing 1 meets the minimum exactly, so the grey button before came from the texts and not
    // from the wallet.
    await type('1');
    expect(buttonActive()).toBe(true);
  });
});
