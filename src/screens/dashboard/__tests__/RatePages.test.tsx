/*
 * Checks the two job ratio pages and the rating breakdown, which draw a dashboard handed to them
 * as the route argument. No request needs answering here: each case renders a stack with or
 * without that argument and reads the result by test id. The ratio pages share one set of cases,
 * run once per route with its own title, ratio, counts and icon. Both groups also cover a missing
 * argument, where the pages fall back to zeros.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, resetAppState, stackNames, textOf } from './harness';
import { DateTimeFormat, DateUtil } from '../../../config/DateUtil';
import { tr } from '../../../config/i18n';
import { UserDashboard } from '../../../model/dashboard/UserDashboard';

/**
 * The cancel details hold just two counts, on purpose: the third row of that page then has to show
 * 0, giving 10, 9, 0.
 */
const dashboard = UserDashboard.fromJson({
  percent_of_receive_working_ratio: '75%',
  percent_of_receive_working_ratio_details: {
    total_work_request: 8,
    total_work_accept: 6,
    total_work_deny: 2,
  },
  percent_of_cancel_working_ratio: '10%',
  percent_of_cancel_working_ratio_details: {
    total_work_accept: 10,
    total_work_completed: 9,
  },
});
// Set by hand so the expected update text is fixed. Months count from 0, so this is 12 March 2024,
// 09:30.
dashboard.loadedAt = new Date(2024, 2, 12, 9, 30);

/**
 * Reads the three rows in order, so a comparison also catches counts that are swapped.
 */
const counts = () => [1, 2, 3].map((n) => textOf(screen.getByTestId(`rate-row-${n}-count`)));

beforeEach(resetAppState);

// `as const` keeps each route a literal type, which `renderApp` needs to accept it as a route
// name.
describe.each([
  ['/rateReceivedJob', 'rate.received.title', '75%', ['8', '6', '2'], 'ic_suitcase'],
  ['/rateCancelJob', 'rate.cancel.title', '10%', ['10', '9', '0'], 'ic_cancel1'],
] as const)('%s', (route, title, ratio, expected, icon) => {
  it('shows the ratio, the three counts (0 when absent) and when the figures were read', () => {
    renderApp([{ name: '/account_dashboard' }, { name: route, argument: dashboard }]);
    expect(screen.getByText(tr(title))).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(textOf(screen.getByTestId('rate-ratio'))).toBe(ratio);
    expect(counts()).toEqual(expected);
    expect(textOf(screen.getByTestId('rate-update'))).toBe(
      tr('rate.jobs.update', [
        DateUtil.formatDatetime(dashboard.loadedAt, DateTimeFormat.DateTime),
      ]),
    );
  });

  it('without a dashboard: empty ratio, three zeros and the current time', () => {
    // The clock may move on while the page renders, so the text is formatted both before and
    // after, and either one is accepted.
    const before = DateUtil.formatDatetime(new Date(), DateTimeFormat.DateTime);
    renderApp([{ name: '/account_dashboard' }, { name: route }]);
    const after = DateUtil.formatDatetime(new Date(), DateTimeFormat.DateTime);
    expect(textOf(screen.getByTestId('rate-ratio'))).toBe('');
    expect(counts()).toEqual(['0', '0', '0']);
    expect([before, after].map((t) => tr('rate.jobs.update', [t]))).toContain(
      textOf(screen.getByTestId('rate-update')),
    );
  });

  it('the close control is drawn light on the dark bar', () => {
    renderApp([{ name: '/account_dashboard' }, { name: route, argument: dashboard }]);
    // A style prop may be a nested array; flattening merges it into one object with later entries
    // winning.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('app-bar').backgroundColor).toBe('#232323');
    expect(style('app-bar-back-icon').tintColor).toBe('#FFFFFF');
  });

  it('the history link opens the work history', async () => {
    renderApp([{ name: '/account_dashboard' }, { name: route, argument: dashboard }]);
    await act(async () => fireEvent.press(screen.getByTestId('rate-history')));
    expect(stackNames()).toEqual(['/account_dashboard', route, '/workHistory']);
  });
});

describe('rating breakdown', () => {
  // Takes the last width defined in the bar's style list, as React Native lets later styles
  // override earlier ones. Entries without a width leave the running value alone.
  const width = (star: string) =>
    (screen.getByTestId(`review-bar-${star}`).props.style as object[])
      .flat()
      .reduce<unknown>((w, s) => (s as { width?: unknown }).width ?? w, undefined);

  // Null means no route argument at all, while `{}` gives a real dashboard whose fields are
  // absent; the page must cope with both.
  const open = (json: object | null) =>
    renderApp([
      { name: '/account_dashboard' },
      { name: '/review', argument: json ? UserDashboard.fromJson(json) : undefined },
    ]);

  it('fills each bar to its share of all ratings', () => {
    // Four ratings in total, so three of them fill 3 / 4 = 75% and one fills 25%. The 4.75 keeps
    // both its digits, since only whole ratings are padded.
    open({ rating: 4.75, rating_details: { '5': 3, '4': 1, '3': 0, '2': 0, '1': 0 } });
    expect(textOf(screen.getByTestId('review-rating'))).toBe('4.75');
    expect(['5', '4', '3', '2', '1'].map(width)).toEqual(['75%', '25%', '0%', '0%', '0%']);
    expect(textOf(screen.getByTestId('review-count-5'))).toBe('3');
    expect(screen.getByText(tr('rating.last', ['500']))).toBeTruthy();
  });

  it.each([
    ['all counts 0', { rating: 0, rating_details: { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 } }],
    ['no details and no rating in the reply', {}],
    ['no dashboard', null],
  ])('%s: five empty bars, zero counts and 0.0', (_, json) => {
    // With no ratings the share would be 0 / 0, which is NaN, so these cases pin the width to 0%.
    open(json);
    expect(textOf(screen.getByTestId('review-rating'))).toBe('0.0');
    for (const star of ['5', '4', '3', '2', '1']) {
      expect(width(star)).toBe('0%');
      expect(textOf(screen.getByTestId(`review-count-${star}`))).toBe('0');
    }
  });
});
