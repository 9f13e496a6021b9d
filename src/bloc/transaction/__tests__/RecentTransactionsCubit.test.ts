/*
 * Exercises paging against scripted replies: `setup` queues one outcome per call, and the tests
 * compare the start offsets requested with the list and end flag that result. The offset of a
 * further page is the number of transactions held, so the order of refresh and fetch calls decides
 * what is asked. Failures must leave the loaded pages in place.
 */
import { RecentTransactionsCubit, RecentTransactionsState, RecentTransactionsStatus } from '..';
import { Translations } from '../../../config/i18n';
import { RecentTransactionsResponse } from '../../../network/response/replies';
import { expectReport, failureCases, logLines } from '../../__tests__/failures';
import { holderAnswering, type Outcome } from '../../__tests__/scripted';

// The failure cases below expect the English message text, which needs the translations loaded
// first.
beforeAll(() => Translations.init());
logLines();

/**
 * Ids run on from `from`: `items(7, 21)` gives 21 to 27, which follows a first page of 1 to 20
 * without a gap.
 */
const items = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, amount: 1000, status: 2 }));

const page = (count: number, from = 1) => ({ status: 1, data: { data: items(count, from) } });

/** A fake server: answers each call with the next queued outcome and records `start`. */
function setup(...outcomes: Outcome[]) {
  const t = holderAnswering(
    RecentTransactionsResponse.fromJson,
    outcomes,
    (recentTransactions) => new RecentTransactionsCubit({ recentTransactions }),
  );
  return { ...t, starts: () => t.call.mock.calls.map(([start]) => start) };
}

const ids = (state: RecentTransactionsState) => state.transactions.map((t) => t.id);

describe('RecentTransactionsCubit paging', () => {
  it('a full page keeps load-more on offer; the next asks from 20 and a short page ends it', async () => {
    const t = setup(page(20), page(7, 21));
    await t.cubit.recentTransactionsRefresh();
    expect(t.cubit.state.status).toBe(RecentTransactionsStatus.success);
    expect(t.cubit.state.hasReachedMax).toBe(false);
    await t.cubit.recentTransactionsFetched();
    expect(t.starts()).toEqual([0, 20]);
    expect(t.cubit.state.transactions).toHaveLength(27);
    expect(t.cubit.state.hasReachedMax).toBe(true);
    // Indexes 18 to 21 straddle the join of the two pages, so a lost, repeated or misplaced item
    // there would change these ids.
    expect(ids(t.cubit.state).slice(18, 22)).toEqual([19, 20, 21, 22]);
  });

  it('after the end, fetching asks nothing and emits nothing', async () => {
    const t = setup(page(3));
    await t.cubit.recentTransactionsRefresh();
    // Three items are fewer than the page size of 20, so the end flag is already set. The fetch
    // then emits the very state it holds, which must not reach listeners as a new one.
    const seen = t.states.length;
    await t.cubit.recentTransactionsFetched();
    expect(t.starts()).toEqual([0]);
    expect(t.states).toHaveLength(seen);
  });

  it('a refresh replaces the list; a reply without data gives an empty one', async () => {
    // The third reply has no `data`, so the page falls back to an empty list. As 0 is below 20,
    // that also sets the end flag.
    const t = setup(page(20), page(20, 21), { status: 1 });
    await t.cubit.recentTransactionsRefresh();
    await t.cubit.recentTransactionsFetched();
    await t.cubit.recentTransactionsRefresh();
    expect(t.starts()).toEqual([0, 20, 0]);
    expect(t.cubit.state.transactions).toEqual([]);
    expect(t.cubit.state.hasReachedMax).toBe(true);
  });

  it('a load-more reply is appended to the list held when it arrives', async () => {
    let answer: (r: RecentTransactionsResponse) => void = () => {};
    // The fake reads `cubit` inside its own initialiser, hence the explicit type. The first load,
    // from 0 in the initial state, is answered at once; a later call stays pending until `answer`
    // runs.
    const cubit: RecentTransactionsCubit = new RecentTransactionsCubit({
      recentTransactions: (start): Promise<RecentTransactionsResponse> =>
        start === 0 && cubit.state.status === RecentTransactionsStatus.initial
          ? Promise.resolve(RecentTransactionsResponse.fromJson(page(20)))
          : new Promise((resolve) => (answer = resolve)),
    });
    await cubit.recentTransactionsRefresh();
    const more = cubit.recentTransactionsFetched();
    // The fetch must have reached the fake by now. Otherwise `answer` would still be the empty
    // function and `more` would never settle.
    answer(RecentTransactionsResponse.fromJson(page(2, 100)));
    await more;
    expect(ids(cubit.state)).toHaveLength(22);
    expect(ids(cubit.state).slice(-2)).toEqual([100, 101]);
  });
});

describe('RecentTransactionsCubit failures', () => {
  it.each(failureCases('Nope', 'Connection error, please try again'))(
    '%s keeps the list and the end flag',
    async (_name, outcome, message, code) => {
      const t = setup(page(20), outcome);
      await t.cubit.recentTransactionsRefresh();
      await t.cubit.recentTransactionsFetched();
      const state = t.cubit.state;
      expect(state.status).toBe(RecentTransactionsStatus.failure);
      expect(state.transactions).toHaveLength(20);
      // The full first page left the flag false and the failure does not touch it, so the same
      // page can be asked for again.
      expect(state.hasReachedMax).toBe(false);
      expectReport(state.dioStatus, message, code);
    },
  );

  it('a failure of the first load leaves an empty list; a later success drops the failure', async () => {
    const t = setup(new Error('boom'), page(1));
    await t.cubit.recentTransactionsRefresh();
    expect(t.cubit.state.status).toBe(RecentTransactionsStatus.failure);
    expect(t.cubit.state.transactions).toEqual([]);
    await t.cubit.recentTransactionsRefresh();
    // The success state is built without a `dioStatus`, and `copyWith` resets that field to null
    // when it is not given.
    expect(t.cubit.state.dioStatus).toBeNull();
  });

  it('emits no loading state', async () => {
    const t = setup(page(1));
    await t.cubit.recentTransactionsRefresh();
    expect(t.states.map((s) => s.status)).toEqual([RecentTransactionsStatus.success]);
  });
});

describe('RecentTransactionsState', () => {
  it('text form names the status, the flag and the count', () => {
    const state = new RecentTransactionsState().copyWith(RecentTransactionsStatus.success, {
      hasReachedMax: true,
    });
    expect(String(state)).toContain('RecentTransactionsStatus.success');
    expect(String(state)).toContain('true');
    expect(String(state)).toContain('0');
  });
});
