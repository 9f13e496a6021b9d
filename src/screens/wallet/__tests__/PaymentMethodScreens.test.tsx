/*
 * Tests the payment method list, the detail of one account and the form that adds one, by pressing
 * through the rendered app against a fake server. Replies are queued per server method, and
 * `server.of` returns the argument lists of the calls made, so a test can check both what was sent
 * and how often. Many cases turn on one link between the screens: detail and form pop with true
 * after a change, and the list loads again only then. The number of `getUserBanks` calls shows
 * whether that happened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { tr, type TrKey } from '../../../config/i18n';
import { UserBank } from '../../../model/wallet/UserBank';
import { AppLoading } from '../../../widget/loading';
import { cleanAccountNumber } from '../AddPaymentMethodScreen';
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

beforeEach(resetAppState);

/**
 * The two accounts differ on purpose: the first is the default, with a long number and an owner;
 * the second is not the default, has a number shorter than four digits and has no owner.
 */
const accounts = [
  { id: 1, branch: 'ACB', number: '0123456789', owner: 'Nguyen An', is_default: 1 },
  { id: 2, branch: 'VCB', number: '123', owner: null, is_default: 0 },
];
const listed = (list: object[]) => ({ status: 1, data: list });
/**
 * The async `act` lets promise work started by the press settle before the test goes on, so
 * expectations see the updated screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const ok = () => act(async () => fireEvent.press(screen.getByText(tr('ok'))));

describe('PaymentMethodScreen', () => {
  it('one cell per account with the masked number, then the add cell', async () => {
    const server = new FakeMoneyServer().reply('getUserBanks', listed(accounts));
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    // An empty `act` gives the list's first load time to answer and render.
    await act(async () => {});
    // The mask keeps the last four digits, so 0123456789 becomes ****6789. A number of three
    // digits has nothing to cut and is shown whole after the stars.
    expect(screen.getByTestId('payment-method-0-number').props.children).toBe('****6789');
    expect(screen.getByTestId('payment-method-1-number').props.children).toBe('****123');
    expect(screen.getByText(tr('payment.method.add'))).toBeTruthy();
  });

  it('a reply without data, or a failure, keeps the accounts on show', async () => {
    const server = new FakeMoneyServer().reply(
      'getUserBanks',
      listed(accounts),
      { status: 1 },
      { status: 0, message: 'x' },
    );
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    await act(async () => {});
    await press('payment-method-1');
    // No reply is queued for `removeUserBank`; the test counts on the fake server's own answer
    // being taken as a success.
    await press('bank-detail-remove');
    await ok();
    // One call from opening and one from the reload after the removal. That second reply has no
    // `data`, and the old cells must survive it.
    expect(server.of('getUserBanks')).toHaveLength(2);
    expect(screen.getByTestId('payment-method-1-number')).toBeTruthy();
  });

  it('the back button on detail or add returns nothing and does not reload', async () => {
    const server = new FakeMoneyServer().reply('getUserBanks', listed(accounts));
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    await act(async () => {});
    await press('payment-method-0');
    expect(topArgument<UserBank>().id).toBe(1);
    await press('app-bar-back');
    await press('payment-method-add');
    expect(stackNames()).toEqual(['/paymentMethod', '/addPaymentMethod']);
    await press('app-bar-back');
    // Still only the first load: going back from either screen gives the list no true to act on.
    expect(server.of('getUserBanks')).toHaveLength(1);
  });
  it('keys cells by account id: removing the first leaves the other its key', async () => {
    // The second listing is the server's answer after the removal, with only the second account
    // left.
    const server = new FakeMoneyServer().reply(
      'getUserBanks',
      listed(accounts),
      listed([accounts[1]!]),
    );
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    await act(async () => {});
    const keysOf = () => {
      // Reads the list's own props, because keys are not visible in the rendered output.
      const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
      return (data as unknown[]).map((c, i) => keyExtractor(c, i));
    };
    const before = keysOf();
    await press('payment-method-0');
    await press('bank-detail-remove');
    await ok();
    // `before` holds three keys: the first account, the second account and the add cell. After the
    // removal the last two must be unchanged. Keys made from the index would give the first two
    // values of `before` here, and the cells would be matched to the wrong accounts.
    expect(keysOf()).toEqual([before[1], before[2]]);
    expect(new Set(before).size).toBe(3);
  });
});

describe('PaymentMethodDetailScreen', () => {
  /** Opens the list, then the detail of account `index` from it. */
  async function openDetail(index: number, server = new FakeMoneyServer()) {
    // Two listings are queued: one for opening, and one for the reload that follows a successful
    // change.
    server.reply('getUserBanks', listed(accounts), listed([accounts[1]!]));
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    await act(async () => {});
    await press(`payment-method-${index}`);
    return server;
  }
  const row = (key: string) => screen.getByTestId(`bank-detail-${key}`).props.children as string;

  it('the default account offers only removal; removing pops with true and the list reloads', async () => {
    const server = await openDetail(0);
    expect(row('payment.method.bank.name')).toBe('ACB');
    expect(row('payment.method.bank.no')).toBe('****6789');
    expect(row('payment.method.account.name')).toBe('Nguyen An');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('bank-detail-default')).toBeNull();
    await press('bank-detail-remove');
    expect(dialogMessage()).toBe(tr('payment.method.remove.confirm'));
    await ok();
    // The call carries the id of the account and the harness's `KEY`. One entry in the list also
    // proves that the removal was sent once.
    expect(server.of('removeUserBank')).toEqual([[1, KEY]]);
    expect(stackNames()).toEqual(['/paymentMethod']);
    expect(server.of('getUserBanks')).toHaveLength(2);
  });

  it('another account can be made the default after confirming; cancel sends nothing', async () => {
    const server = await openDetail(1);
    // The missing owner leaves an empty value, not the word null.
    expect(row('payment.method.account.name')).toBe('');
    await press('bank-detail-default');
    // Cancelling must leave the detail open, since the same button is pressed again right after.
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    expect(server.of('setDefaultUserBank')).toEqual([]);
    await press('bank-detail-default');
    expect(dialogMessage()).toBe(tr('payment.method.default.confirm'));
    await ok();
    expect(server.of('setDefaultUserBank')).toEqual([[2, KEY]]);
    expect(stackNames()).toEqual(['/paymentMethod']);
  });

  it('an error is a toast and the screen stays', async () => {
    // Queued after the detail is open but before the removal is pressed, which is when the reply
    // is used.
    const server = (await openDetail(1)).reply('removeUserBank', {
      status: 0,
      message: 'In use',
    });
    await press('bank-detail-remove');
    await ok();
    expect(toast()).toBe('In use');
    expect(stackNames()).toEqual(['/paymentMethod', '/paymentMethodDetail']);
    // A failed removal does not pop, so the list below has no reason to load again.
    expect(server.of('getUserBanks')).toHaveLength(1);
  });
});

describe('AddPaymentMethodScreen', () => {
  // Hyphens and spaces are dropped and a dot is kept. A number made of separators only ends up
  // empty, which the form has to refuse.
  it.each([
    ['12-34 56', '123456'],
    ['12.34', '12.34'],
    ['--', ''],
  ])('cleanAccountNumber(%p) is %p', (raw, clean) => {
    expect(cleanAccountNumber(raw)).toBe(clean);
  });

  /** Opens the list, then the form from its add cell. */
  async function openAdd(server = new FakeMoneyServer()) {
    renderMoneyApp([{ name: '/paymentMethod' }], { server });
    await act(async () => {});
    await press('payment-method-add');
    return server;
  }

  // Each field changes in its own `act`, so the form has rendered all three values by the time
  // submit is pressed.
  async function fill(bank: string, number: string, owner: string) {
    await act(async () => fireEvent.changeText(screen.getByTestId('add-bank-name'), bank));
    await act(async () => fireEvent.changeText(screen.getByTestId('add-bank-number'), number));
    await act(async () => fireEvent.changeText(screen.getByTestId('add-bank-owner'), owner));
    await press('add-bank-submit');
  }

  // The third row differs from the others: `--` is not empty as typed, so it passes the first
  // check, and is refused with the message about the number only once cleaning has left nothing of
  // it.
  it.each<[string, string, string, string, TrKey]>([
    ['the holder and number empty', 'ACB', '', '', 'payment.method.bank.empty'],
    ['the bank name empty', '', '123', 'An', 'payment.method.bank.empty'],
    ['a number of separators only', 'ACB', '--', 'An', 'payment.method.bank.no.validate'],
  ])('%s: a toast and nothing sent', async (_n, bank, number, owner, key) => {
    const server = await openAdd();
    await fill(bank, number, owner);
    expect(toast()).toBe(tr(key));
    expect(server.of('addUserBank')).toEqual([]);
  });

  it('sends the names as typed and the cleaned number; success reloads the profile, OK pops with true', async () => {
    // The gate holds the reply back until `server.answer`, which gives the test a moment in which
    // the request is still running.
    const server = (await openAdd()).gate('addUserBank');
    server.reply('getUserInfo', { status: 1, data: { id: 7, is_set_payment_method: true } });
    // The bank name is three spaces and the owner has spaces at both ends: names are neither
    // trimmed nor treated as empty, while the number loses its separators.
    await fill('   ', '12-34 56', ' Nguyen An ');
    expect(AppLoading.isShowing).toBe(true);
    // A second press while the first request is running. The single entry expected in the next
    // line shows that it sent nothing.
    await press('add-bank-submit');
    expect(server.of('addUserBank')).toEqual([['   ', '123456', ' Nguyen An ', KEY]]);
    await server.answer('addUserBank', { status: 1 });
    expect(AppLoading.isShowing).toBe(false);
    // The profile is loaded before OK is pressed, so it does not depend on the agent closing the
    // dialog.
    expect(server.of('getUserInfo')).toHaveLength(1);
    expect(dialogMessage()).toBe(tr('payment.method.success'));
    await ok();
    expect(stackNames()).toEqual(['/paymentMethod']);
    // The list reloads because the form popped with true.
    expect(server.of('getUserBanks')).toHaveLength(2);
  });

  it('the number field refuses letters as they are typed, and keeps the separators', async () => {
    const server = await openAdd();
    await fill('ACB', '12ab-34cd 5.6', 'An');
    // Two stages of cleaning: typing 12ab-34cd 5.6 leaves 12-34 5.6 in the field, and submitting
    // turns that into 12345.6.
    expect(screen.getByTestId('add-bank-number').props.value).toBe('12-34 5.6');
    expect(server.of('addUserBank')).toEqual([['ACB', '12345.6', 'An', KEY]]);
  });

  it('an error is a toast and the form keeps its input', async () => {
    await openAdd(new FakeMoneyServer().reply('addUserBank', { status: 0, message: 'Duplicate' }));
    await fill('ACB', '12.34', 'An');
    expect(toast()).toBe('Duplicate');
    expect(screen.getByTestId('add-bank-number').props.value).toBe('12.34');
    expect(stackNames()).toEqual(['/paymentMethod', '/addPaymentMethod']);
  });
});
