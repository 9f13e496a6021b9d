/*
 * Tests the paged list of transactions and the detail screen behind it, against a fake server.
 * Replies are queued per method, and a gate holds them back so that the states between request and
 * answer can be examined. The first group covers loading, paging, failures and opening a row; the
 * second checks the detail's rows; the last guards what keeps a long list cheap to draw, namely
 * stable keys, a fixed row height and no needless redrawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  FakeMoneyServer,
  renderMoneyApp,
  resetAppState,
  stackNames,
  toast,
  topArgument,
} from './harness';
import { RecentTransactionsCubit } from '../../../bloc/transaction';
import { tr } from '../../../config/i18n';
import { Transaction } from '../../../model/transaction/Transaction';

beforeEach(resetAppState);

/**
 * The values follow from the id: item 3 has the code T3 and the amount 3000. `extra` is spread
 * last, so it can replace any field.
 */
const item = (id: number, extra: object = {}) => ({
  id,
  code: `T${id}`,
  amount: 1000 * id,
  status: 2,
  type: 'deposit',
  payment_method: 1,
  ...extra,
});
/**
 * `items(7, 21)` yields the ids 21 to 27, which continue a first page of 20 without repeating an
 * id.
 */
const items = (count: number, from = 1) => Array.from({ length: count }, (_, i) => item(from + i));
/**
 * The list sits one level deeper than in a plain reply, as `data.data`.
 */
const page = (list: object[]) => ({ status: 1, data: { data: list } });

function open(server: FakeMoneyServer) {
  // The wallet lies below the list in the stack, so it loads its own data in these tests as well.
  return renderMoneyApp([{ name: '/wallet' }, { name: '/recentTransactions' }], { server });
}

/**
 * The anchored pattern matches `transaction-0` but not the status image `transaction-0-complete`
 * inside the cell, which would otherwise be counted too.
 */
const cells = () => screen.queryAllByTestId(/^transaction-\d+$/);

describe('RecentTransactionsScreen', () => {
  it('a spinner until the first reply, then the cells', async () => {
    // With the reply held back, the screen stays in its first loading state long enough for the
    // spinner to be found.
    const server = new FakeMoneyServer().gate('recentTransactions');
    open(server);
    expect(screen.getByTestId('transactions-spinner')).toBeTruthy();
    await server.answer('recentTransactions', page(items(3)));
    expect(cells()).toHaveLength(3);
    expect(screen.getByText('3,000VND')).toBeTruthy();
  });

  it('a page of 20 offers load-more, which asks from 20; a page of 7 ends it', async () => {
    const server = new FakeMoneyServer().reply(
      'recentTransactions',
      page(items(20)),
      page(items(7, 21)),
    );
    open(server);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('transactions-list-load-more')));
    // The argument is an offset, not a page number: 0 first, then 20, the count already loaded.
    // The 7 rows that follow are fewer than a full page, so load-more disappears.
    expect(server.of('recentTransactions')).toEqual([[0], [20]]);
    expect(screen.queryByTestId('transactions-list-load-more')).toBeNull();
  });

  // The expected toast is given as a function, so `tr` runs inside the test and not while this
  // table is being built.
  it.each<[string, Record<string, unknown>, () => string]>([
    ['an empty first page', page([]), () => tr('no.data')],
    ['a failed first load', { status: 0, message: 'Server busy' }, () => 'Server busy'],
  ])('%s: "no data" in the body and a toast', async (_n, reply, message) => {
    open(new FakeMoneyServer().reply('recentTransactions', reply));
    await act(async () => {});
    expect(screen.getByTestId('transactions-empty').props.children).toBe(tr('no.data'));
    expect(toast()).toBe(message());
  });

  it('a failed pull-down shows "failed" and keeps the list', async () => {
    // Replies are queued and gated at once, so each `answer` call without a body lets the next
    // queued reply through: first the page of two, then the failure.
    const server = new FakeMoneyServer()
      .reply('recentTransactions', page(items(2)), { status: 0, message: 'Down' })
      .gate('recentTransactions');
    open(server);
    await server.answer('recentTransactions');
    await act(async () => {
      // Calls the refresh handler straight from the list's props, in place of a pull gesture.
      screen.getByTestId('transactions-list').props.refreshControl.props.onRefresh();
    });
    await server.answer('recentTransactions');
    expect(screen.getByTestId('transactions-list-refresh')).toHaveTextContent(tr('failed'));
    expect(cells()).toHaveLength(2);
    expect(toast()).toBe('Down');
  });

  it('a failed load-more keeps the list and offers load-more again', async () => {
    const server = new FakeMoneyServer().reply('recentTransactions', page(items(20)), {
      status: 0,
      message: 'Later',
    });
    const { registry } = open(server);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('transactions-list-load-more')));
    expect(toast()).toBe('Later');
    // The state is checked as well as the screen, because a list may draw only part of its 20
    // rows.
    expect(registry.get(RecentTransactionsCubit).state.transactions).toHaveLength(20);
    expect(screen.getByTestId('transaction-0')).toBeTruthy();
    expect(screen.getByTestId('transactions-list-load-more')).toHaveTextContent(tr('load.more'));
  });

  // The last row uses a status outside 0 to 2, and expects the failure image for it.
  it.each([
    [0, 'failure'],
    [1, 'processing'],
    [2, 'complete'],
    [7, 'failure'],
  ])('status %p shows the %s image', async (status, image) => {
    open(new FakeMoneyServer().reply('recentTransactions', page([item(1, { status })])));
    await act(async () => {});
    expect(screen.getByTestId(`transaction-0-${image}`)).toBeTruthy();
  });

  it('a tap opens the detail with that transaction', async () => {
    open(new FakeMoneyServer().reply('recentTransactions', page(items(2))));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('transaction-1')));
    expect(stackNames()).toEqual(['/wallet', '/recentTransactions', '/transactionDetail']);
    // Cells are numbered from 0 and ids from 1, so the cell at index 1 holds the transaction with
    // the code T2.
    expect(topArgument<Transaction>().code).toBe('T2');
  });
});

describe('TransactionDetailScreen', () => {
  // The second row sets the code to null, so the code row has to show an empty string. The amount
  // is not overridden, so item 4 gives 4,000VND in both cases.
  it.each([
    [{ status: 1, type: 'deposit', payment_method: 1 }, 'Top-up', 'Bank transfer'],
    [{ status: 0, type: 'withdraw', payment_method: 2, code: null }, 'Withdrawal', 'Mobile wallet'],
  ])('shows the four rows of %o', async (fields, type, method) => {
    const t = Transaction.fromJson({ ...item(4), ...fields });
    renderMoneyApp([{ name: '/wallet' }, { name: '/transactionDetail', argument: t }]);
    const row = (key: string) =>
      screen.getByTestId(`transaction-detail-${key}`).props.children as string;
    expect(row('transaction.code')).toBe(t.code ?? '');
    expect(row('transaction.operation')).toBe(type);
    expect(row('transaction.total')).toBe('4,000VND');
    expect(row('transaction.method')).toBe(method);
    expect(screen.getByTestId('transaction-detail-title').props.children).toBe(t.getTitle());
    expect(screen.getByText(tr('withdrawal.notify'))).toBeTruthy();
    // The wallet screen below answers its own load.
    await act(async () => undefined);
  });
});

describe('RecentTransactionsScreen as a long list', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);

  it('keys rows by transaction id, so a new first row leaves the others their keys', async () => {
    // The second page puts a new transaction, 6, in front of 5 and 4, as happens when one arrives
    // between two loads.
    const server = new FakeMoneyServer()
      .reply('recentTransactions', page([item(5), item(4)]), page([item(6), item(5), item(4)]))
      .gate('recentTransactions');
    open(server);
    await server.answer('recentTransactions');
    const keysOf = () => {
      const { data, keyExtractor } = list().props;
      return (data as Transaction[]).map((t, i) => keyExtractor(t, i));
    };
    const before = keysOf();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await server.answer('recentTransactions');
    // Without the new first row, the keys must equal the earlier ones. Keys made from the index
    // would fail: they would be 0 and 1 before, but 1 and 2 here.
    expect(keysOf().slice(1)).toEqual(before);
    expect(new Set(keysOf()).size).toBe(3);
  });

  it('lays rows out at the fixed height each cell has, without measuring', async () => {
    open(new FakeMoneyServer().reply('recentTransactions', page(items(30))));
    await act(async () => {});
    // `getItemLayout` tells the list where a row lies without measuring it, so its figures must
    // agree with the real cell style, or rows would be placed wrongly while scrolling.
    const layout = list().props.getItemLayout;
    const [a, b] = [layout(null, 0), layout(null, 1)];
    const cellHeight = StyleSheet.flatten(screen.getByTestId('transaction-0').props.style).height;
    expect(a.length).toBe(cellHeight);
    // From one row to the next is the cell's height plus a gap of 8.
    expect(b.offset - a.offset).toBe(cellHeight + 8);
    // Row 29 is checked to show that the offset grows evenly and no error builds up further down
    // the list.
    expect(layout(null, 29).offset).toBe(a.offset + 29 * (cellHeight + 8));
  });

  it('does not draw its rows again when only the refresh indicator changes', async () => {
    const server = new FakeMoneyServer()
      .reply('recentTransactions', page(items(5)), page(items(5)))
      .gate('recentTransactions');
    open(server);
    await server.answer('recentTransactions');
    // `getType` serves as a drawing counter, on the basis that a row calls it when it renders. The
    // spy is set after the first page has been drawn, so those calls are not counted.
    const drawn = jest.spyOn(Transaction.prototype, 'getType');
    // The second reply stays behind the gate, so the refresh indicator is the only thing that has
    // changed when the spy is checked.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('transactions-list-refresh')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    // Puts the real method back on the shared prototype, so the spy does not carry over into later
    // tests.
    drawn.mockRestore();
  });
});
