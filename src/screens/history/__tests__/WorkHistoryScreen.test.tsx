/*
 * Checks the work history screen from its first load to its reloads. The harness holds each
 * history request until the test calls `answer`, so a test can look at the screen both while a
 * load runs and after it succeeds or fails. Screens opened with the same harness share one cubit
 * and one request count, which the reopening tests rely on. Toasts live in AppLoading, outside the
 * harness, and are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WorkHistoryStatus } from '../../../bloc/history';
import { tr, type TrKey } from '../../../config/i18n';
import { Booking } from '../../../model/booking/Booking';
import { AppLoading } from '../../../widget/loading';
import {
  makeHarness,
  renderApp,
  resetAppState,
  signIn,
  stackNames,
  textOf,
  topArgument,
} from '../../dashboard/__tests__/harness';

/**
 * Has no id or status by default; a test that depends on either passes it in `extra`, which is
 * spread last.
 */
const booking = (extra: object) => ({
  code: 'BK1',
  time: '09:30',
  category: 'Cleaning',
  total_income: 180000,
  services: [{ name: 'Deep clean', price: 200000, fee: 20000, fee_percent: 10 }],
  ...extra,
});

/**
 * The six period counts all differ, so a count drawn under the wrong label fails. The middle day,
 * 11/03, has no jobs, and BK3 on 10/03 has neither a status nor a service: these are the edge
 * cases the layout and icon tests count on.
 */
const history = {
  totalWork: 12,
  inDays: 30,
  today: 1,
  thisWeek: 3,
  thisMonth: 7,
  yesterday: 2,
  lastWeek: 4,
  lastMonth: 5,
  details: [
    {
      date: '03/2024',
      data: [
        {
          date: '12/03/2024',
          total_work: 2,
          total_income: 360000,
          details: [booking({ code: 'BK1', status: 0 }), booking({ code: 'BK2', status: 4 })],
        },
        { date: '11/03/2024', total_work: 0, total_income: 0, details: [] },
        {
          date: '10/03/2024',
          total_work: 1,
          total_income: 0,
          details: [booking({ code: 'BK3', services: [] })],
        },
      ],
    },
  ],
};

/**
 * Pass the same harness again to reopen the screen over the record its cubit already holds; the
 * default makes a fresh one.
 */
const open = (h = makeHarness()) =>
  renderApp([{ name: '/account_dashboard' }, { name: '/workHistory' }], h);

beforeEach(resetAppState);
afterEach(() => AppLoading.resetForTests());

describe('work history', () => {
  it('shows a spinner until the first reply, then the totals and the six period counts', async () => {
    const h = makeHarness();
    await signIn(h);
    open(h);
    // Mounting alone sends the request, and the spinner stays until it is answered.
    expect(h.history.count).toBe(1);
    expect(screen.getByTestId('work-history-loading')).toBeTruthy();
    await h.history.answer({ status: 1, data: history });
    expect(screen.queryByTestId('work-history-loading')).toBeNull();
    expect(textOf(screen.getByTestId('work-history-totals'))).toBe(
      tr('work.history.total1') +
        tr('work.history.total2', [12]) +
        tr('work.history.total3') +
        tr('work.history.total4', [30]),
    );
    const periods: [TrKey, string][] = [
      ['work.history.today', '1'],
      ['work.history.this.week', '3'],
      ['work.history.this.month', '7'],
      ['work.history.yesterday', '2'],
      ['work.history.last.week', '4'],
      ['work.history.last.month', '5'],
    ];
    for (const [label, count] of periods) {
      expect(within(screen.getByTestId(label)).getByText(tr(label))).toBeTruthy();
      expect(textOf(screen.getByTestId(`${label}-count`))).toBe(count);
    }
    expect(AppLoading.getSnapshot().toast).toBeNull();
  });

  it('lays out a day as header, its jobs and the income; a day without jobs shows no rows', async () => {
    const h = makeHarness();
    await signIn(h);
    open(h);
    await h.history.answer({ status: 1, data: history });
    // Two days with jobs: 12/03 (two jobs) and 10/03 (one job); 11/03 shows nothing.
    expect(screen.getAllByTestId('work-history-day-header')).toHaveLength(2);
    expect(screen.getAllByTestId('work-history-booking')).toHaveLength(3);
    expect(screen.getAllByTestId('work-history-day-footer')).toHaveLength(2);
    expect(screen.queryByText('11/03/2024')).toBeNull();
    // A divider goes above each day but the first, with or without jobs: three days give 2,
    // although only two of them have a header.
    expect(screen.getAllByTestId('work-history-day-divider')).toHaveLength(2);
    expect(textOf(screen.getAllByTestId('work-history-day-footer')[0]!)).toBe(
      tr('work.history.income') + '360,000₫',
    );
    expect(textOf(screen.getAllByTestId('work-history-day-header')[0]!)).toBe(
      '12/03/2024' + tr('work.history.jobs', [2]),
    );
  });

  it('renders a long history as a window of its rows, not every job at once', async () => {
    const h = makeHarness();
    open(h);
    // 100 days of 10 jobs make 1,000 bookings. The id `d * 10 + b` is unique across them (day 3,
    // job 4 gives 34), so each row gets its own key.
    const days = Array.from({ length: 100 }, (_, d) => ({
      date: `${d + 1}/03/2024`,
      total_work: 10,
      total_income: 0,
      details: Array.from({ length: 10 }, (_, b) =>
        booking({ id: d * 10 + b, code: `BK${d}-${b}` }),
      ),
    }));
    await h.history.answer({
      status: 1,
      data: { ...history, details: [{ date: '03/2024', data: days }] },
    });
    const shown = screen.getAllByTestId('work-history-booking');
    expect(shown.length).toBeGreaterThan(0);
    // Fewer than 100 of the 1,000 job rows may be mounted; the exact number is left open because
    // it depends on the list's window.
    expect(shown.length).toBeLessThan(100);
    expect(screen.getByText('BK0-0')).toBeTruthy();
  });

  it('marks a cancelled job (status 0) with the cancel icon, any other or none with the tick', async () => {
    const h = makeHarness();
    open(h);
    await h.history.answer({ status: 1, data: history });
    const rows = screen.getAllByTestId('work-history-booking');
    // In list order: BK1 has status 0, BK2 has status 4 and BK3 has none, which counts as done.
    expect(rows.map((r) => (within(r).queryByTestId('ic_cancel1') ? 'cancel' : 'tick'))).toEqual([
      'cancel',
      'tick',
      'tick',
    ]);
    const names = screen.getAllByTestId('work-history-booking-name').map(textOf);
    // BK3 has an empty service list, so its row is still drawn, with an empty name.
    expect(names).toEqual(['Deep clean', 'Deep clean', '']);
  });

  it('a tap on a job opens its detail with the booking and the day', async () => {
    const h = makeHarness();
    open(h);
    await h.history.answer({ status: 1, data: history });
    // Index 1 is BK2, the second job of the first day, so a handler that always passed the first
    // job would fail.
    await act(async () => fireEvent.press(screen.getAllByTestId('work-history-booking')[1]!));
    expect(stackNames().at(-1)).toBe('/workHistoryBookingDetail');
    const argument = topArgument<{ BOOKING: Booking; DATE: string }>();
    // `toBe` compares identity: the route receives the very object held in the cubit's state, not
    // a copy.
    expect(argument.BOOKING).toBe(
      h.historyCubit.state.workHistory!.details![0]!.data![0]!.details![1],
    );
    expect(argument.DATE).toBe('12/03/2024');
  });

  it('a first load that fails: an empty page and a toast; opening again loads again', async () => {
    const h = makeHarness();
    const first = open(h);
    await h.history.answer({ status: 0, message: 'History unavailable' });
    expect(screen.queryByTestId('work-history-loading')).toBeNull();
    expect(screen.queryByTestId('work-history-list')).toBeNull();
    expect(AppLoading.getSnapshot().toast).toBe('History unavailable');
    // The first screen has to go before the second opens, otherwise the queries would find both.
    // The cubit stays in the harness.
    first.view.unmount();

    open(h);
    // The count runs across both screens: one request from the first opening, one from the second.
    expect(h.history.count).toBe(2);
    // The spinner belongs to the very first load only; after a failed one the page stays empty
    // while the next load runs.
    expect(screen.queryByTestId('work-history-loading')).toBeNull();
    await h.history.answer({ status: 1, data: history });
    expect(screen.getByTestId('work-history-list')).toBeTruthy();
  });

  it('opened again, shows the held record while the new load runs', async () => {
    const h = makeHarness();
    const first = open(h);
    await h.history.answer({ status: 1, data: history });
    first.view.unmount();
    open(h);
    // The state stays at success during the second load, so the three old rows remain until the
    // new answer replaces them.
    expect(h.historyCubit.state.status).toBe(WorkHistoryStatus.success);
    expect(screen.getAllByTestId('work-history-booking')).toHaveLength(3);
    await h.history.answer({ status: 1, data: { ...history, details: [] } });
    expect(screen.queryAllByTestId('work-history-booking')).toHaveLength(0);
  });

  it('a pull-down reloads, keeps the page meanwhile, and ends the gesture by the outcome', async () => {
    const h = makeHarness();
    open(h);
    await h.history.answer({ status: 1, data: history });
    const list = screen.getByTestId('work-history-list');
    expect(screen.queryByTestId('work-history-list-load-more')).toBeNull();

    // Calls the refresh handler directly, standing in for the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(h.history.count).toBe(2);
    expect(screen.getByTestId('work-history-list-refresh')).toBeTruthy();
    expect(screen.getAllByTestId('work-history-booking')).toHaveLength(3);
    await h.history.answer({ status: 1, data: { ...history, totalWork: 13 } });
    expect(
      within(screen.getByTestId('work-history-list-refresh')).getByText(tr('complete')),
    ).toBeTruthy();

    // Looks the list up again, so the handler called is the one from the latest render.
    await act(async () =>
      screen.getByTestId('work-history-list').props.refreshControl.props.onRefresh(),
    );
    await h.history.answer({ status: 0, message: 'Try later' });
    expect(
      within(screen.getByTestId('work-history-list-refresh')).getByText(tr('failed')),
    ).toBeTruthy();
    expect(AppLoading.getSnapshot().toast).toBe('Try later');
    // A failed reload reports itself by the header and the toast but leaves the three loaded jobs
    // in place.
    expect(screen.getAllByTestId('work-history-booking')).toHaveLength(3);
  });
});
