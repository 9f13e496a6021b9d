/*
 * Drives the bank top-up screen and its confirmation screen through the app's routes over a fake
 * money server, and checks what they show, what they send and which routes stay on the stack. The
 * helpers put the wanted stack up directly, with the wallet at the bottom, so closing a screen
 * shows up in the stack names. Replies are either queued before a call or held back by a gate
 * until the test answers, and the gate is what makes loading and in-flight states visible. Because
 * requests settle asynchronously, the tests flush them inside act before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeMoneyServer,
  renderMoneyApp,
  resetAppState,
  stackNames,
  toast,
  topArgument,
  KEY,
  dialogMessage,
} from './harness';
import { tr, type TrKey } from '../../../config/i18n';
import { BankSystem } from '../../../model/wallet/BankSystem';
import { clipboard } from '../../../platform/clipboard';
import { AppLoading } from '../../../widget/loading';

// The returned promise is awaited before each test. The reset also sets the currency code to VND,
// which the formatted amounts below depend on.
beforeEach(resetAppState);

/**
 * id and bank_id differ on purpose in both records, so an assertion on 3 or 4 proves which of the
 * two fields is used. The second record has no image, which covers the case where the name has
 * nothing to give way to.
 */
const banks = [
  {
    id: 31,
    bank_id: 3,
    owner: 'Kestro Ltd',
    number: '0011223344',
    image: 'http://img/acb.png',
    bank: { name: 'ACB' },
  },
  {
    id: 41,
    bank_id: 4,
    owner: 'Kestro VN',
    number: '9988776655',
    image: null,
    bank: { name: 'VCB' },
  },
];

/**
 * Without an argument the server has one getBankSystem reply queued with both accounts. A test
 * that needs a held or different reply passes its own server, prepared before rendering because
 * the request goes out when the screen opens.
 */
function openTopup(
  server = new FakeMoneyServer().reply('getBankSystem', { status: 1, data: banks }),
) {
  renderMoneyApp([{ name: '/wallet' }, { name: '/topupBank' }], { server });
  return server;
}

/**
 * Typing and pressing sit in separate act calls, so the render caused by the new text is finished
 * before the button is pressed. The bank list must already be loaded, otherwise there is no field
 * to find.
 */
async function confirmWith(amount: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('topup-amount'), amount));
  await act(async () => fireEvent.press(screen.getByTestId('topup-confirm')));
}

describe('TopupBankScreen', () => {
  it('a spinner while loading; then the first account is chosen; a tap chooses another', async () => {
    const server = new FakeMoneyServer().gate('getBankSystem');
    openTopup(server);
    expect(screen.getByTestId('topup-spinner')).toBeTruthy();
    await server.answer('getBankSystem', { status: 1, data: banks });
    // The test id ends in "-checked" for the chosen account and in "-check" for one that is not
    // chosen, so finding an id also proves the state.
    expect(screen.getByTestId('topup-bank-0-checked')).toBeTruthy();
    expect(screen.getByTestId('topup-bank-1-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topup-bank-1'));
    expect(screen.getByTestId('topup-bank-1-checked')).toBeTruthy();
    expect(screen.getByText(tr('topup.minimum.money.deposit', ['500,000VND']))).toBeTruthy();
  });

  // Both limits are inclusive: 500000 is the minimum and 10^12 the maximum. Fractions are passed
  // on unrounded, so 500000.999 arrives as 500000.999, and surrounding spaces do not matter.
  it.each(['500000', ' 500000 ', '750000.5', '500000.999', '1000000000000'])(
    '%p opens the confirmation with the chosen account',
    async (amount) => {
      openTopup();
      // An empty act lets the queued bank reply arrive and render; the rows do not exist before
      // that.
      await act(async () => {});
      fireEvent.press(screen.getByTestId('topup-bank-1'));
      await confirmWith(amount);
      expect(stackNames()).toEqual(['/wallet', '/topupBank', '/topupConfirm']);
      const arg = topArgument<{ BANK_SYSTEM: BankSystem; AMOUNT: number }>();
      expect(arg.BANK_SYSTEM.bank_id).toBe(4);
      expect(arg.AMOUNT).toBe(Number(amount));
    },
  );

  // The field keeps digits and one point of what is typed or pasted.
  it.each([
    ['500,000', '500000', 500000],
    ['+500000', '500000', 500000],
    ['5O0000 VND', '50000', null],
    ['600000.5.5', '', null],
    ['600000.5', '600000.5', 600000.5],
  ])('%p is kept as %p', async (typed, kept, amount) => {
    // In '5O0000 VND' the second character is a letter O, so dropping it leaves 50000, which is
    // below the minimum, and no confirmation opens. '600000.5.5' has a second point, so the whole
    // change is rejected and the field stays empty.
    openTopup();
    await act(async () => {});
    await act(async () => fireEvent.changeText(screen.getByTestId('topup-amount'), typed));
    expect(screen.getByTestId('topup-amount').props.value).toBe(kept);
    await act(async () => fireEvent.press(screen.getByTestId('topup-confirm')));
    if (amount === null) {
      expect(stackNames()).toEqual(['/wallet', '/topupBank']);
    } else {
      expect(topArgument<{ AMOUNT: number }>().AMOUNT).toBe(amount);
    }
  });

  // The field filters before the amount is judged: '5e5' becomes 55 and '1e999' becomes 1999, both
  // too small, while 'abc' and 'Infinity' leave nothing. 499999.99 shows that the minimum is not
  // reached by rounding up.
  it.each<[string, TrKey]>([
    ['499999.99', 'topup.not.enough.money'],
    ['', 'topup.not.enough.money'],
    ['abc', 'topup.not.enough.money'],
    ['5e5', 'topup.not.enough.money'],
    ['1e999', 'topup.not.enough.money'],
    ['Infinity', 'topup.not.enough.money'],
    // above 10^12 the agent is told why, not sent to the minimum
    ['1000000000000.5', 'money.amount.too.large'],
    [' 9007199254740993 ', 'money.amount.too.large'],
    ['9'.repeat(40), 'money.amount.too.large'],
  ])('%p is refused with a toast of %p', async (amount, message) => {
    openTopup();
    await act(async () => {});
    await confirmWith(amount);
    expect(stackNames()).toEqual(['/wallet', '/topupBank']);
    expect(toast()).toBe(tr(message));
  });

  it('no receiving account: only "no data"', async () => {
    openTopup(new FakeMoneyServer().reply('getBankSystem', { status: 1, data: [] }));
    await act(async () => {});
    expect(screen.getByTestId('topup-empty')).toBeTruthy();
    expect(screen.queryByTestId('topup-confirm')).toBeNull();
  });

  it("the bank's name stands in for its picture until it loads, and when it fails", async () => {
    openTopup();
    await act(async () => {});
    expect(screen.getByTestId('topup-bank-0-name').props.children).toBe('ACB');
    // No picture is really loaded in the test, so the load event is fired by hand; the error event
    // in the next test works the same way.
    await act(async () => fireEvent(screen.getByTestId('topup-bank-0-image'), 'load'));
    expect(screen.queryByTestId('topup-bank-0-name')).toBeNull();
    // Without a picture the name stays.
    expect(screen.getByTestId('topup-bank-1-name').props.children).toBe('VCB');
  });

  it('a picture that fails shows the name', async () => {
    openTopup();
    await act(async () => {});
    await act(async () => fireEvent(screen.getByTestId('topup-bank-0-image'), 'error'));
    expect(screen.getByTestId('topup-bank-0-name').props.children).toBe('ACB');
    expect(screen.queryByTestId('topup-bank-0-image')).toBeNull();
  });
});

describe('TopupConfirmScreen', () => {
  const bank = BankSystem.fromJson(banks[0]);
  let copied: string[];
  // Runs after the file's own reset. A fresh array per test keeps copies from leaking between
  // tests, and the spy records the text instead of touching the platform clipboard.
  beforeEach(() => {
    copied = [];
    jest.spyOn(clipboard, 'setText').mockImplementation(async (t) => void copied.push(t));
  });

  // Starts directly on the confirmation, with the argument that the top-up screen would have
  // passed. The user object is laid over the harness defaults, so the currency code need not be
  // repeated.
  function openConfirm(user: object | null, server = new FakeMoneyServer()) {
    renderMoneyApp(
      [
        { name: '/wallet' },
        { name: '/topupBank' },
        { name: '/topupConfirm', argument: { BANK_SYSTEM: bank, AMOUNT: 600000 } },
      ],
      { server, user },
    );
    return server;
  }

  it('shows the account and the transfer text; copy puts each on the clipboard', async () => {
    openConfirm({ name: 'An', deposit_code: 'D42' });
    expect(screen.getByTestId('topup-owner').props.children).toBe('Kestro Ltd');
    expect(screen.getByTestId('topup-number').props.children).toBe('0011223344');
    expect(screen.getByTestId('topup-content').props.children).toBe(
      tr('topup.bank.content', ['D42']),
    );
    fireEvent.press(screen.getByTestId('topup-copy-number'));
    fireEvent.press(screen.getByTestId('topup-copy-content'));
    // The copied transfer text is the name, an underscore and the deposit code, whereas the label
    // on the screen is built from the code alone.
    expect(copied).toEqual(['0011223344', 'An_D42']);
    // The screens below answer their own loads.
    await act(async () => undefined);
  });

  it('sends bank_id (not id), the amount and the text; success and OK close two screens', async () => {
    // The gate may be set after rendering because sendTopup is not called until the button is
    // pressed. Holding the reply keeps the first request open for the second tap.
    const server = openConfirm({ name: 'An', deposit_code: 'D42' }).gate('sendTopup');
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    expect(AppLoading.isShowing).toBe(true);
    // A second tap while the first is in flight sends nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    // The first value is 3, the bank_id, and not 31, the id. KEY matches any version 4 UUID, since
    // the key differs from run to run.
    expect(server.of('sendTopup')).toEqual([[3, 600000, 'An_D42', KEY]]);
    await server.answer('sendTopup', { status: 1 });
    expect(AppLoading.isShowing).toBe(false);
    expect(dialogMessage()).toBe(tr('topup.success'));
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/wallet']);
  });

  it('without a deposit code the text is the name and "_"', async () => {
    const server = openConfirm({ name: 'An' });
    expect(screen.getByTestId('topup-content').props.children).toBe(tr('topup.bank.content', ['']));
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    expect(server.of('sendTopup')).toEqual([[3, 600000, 'An_', KEY]]);
  });

  it('an error is a toast; the agent stays and can confirm again', async () => {
    // Replies are used in the order given: the first press gets the error, the second gets the
    // success.
    const server = openConfirm({ name: 'An', deposit_code: 'D42' }).reply(
      'sendTopup',
      { status: 0, message: 'Try later' },
      { status: 1 },
    );
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    expect(toast()).toBe('Try later');
    expect(stackNames()).toEqual(['/wallet', '/topupBank', '/topupConfirm']);
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    // Two recorded calls prove that a failed reply lifts the block on repeated taps, which would
    // otherwise leave the agent stuck here.
    expect(server.of('sendTopup')).toHaveLength(2);
    expect(screen.getByTestId('dialog-message')).toBeTruthy();
  });

  it('leaving while the request runs ends the overlay', async () => {
    // The request is never answered in this test, so the overlay can end only because the screen
    // was left. AppLoading is shared by the app and would otherwise keep covering the screens
    // below.
    openConfirm({ name: 'An' }, new FakeMoneyServer().gate('sendTopup'));
    await act(async () => fireEvent.press(screen.getByTestId('topup-send')));
    expect(AppLoading.isShowing).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/wallet', '/topupBank']);
  });
});
