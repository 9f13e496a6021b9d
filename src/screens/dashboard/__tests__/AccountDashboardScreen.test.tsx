/*
 * Tests the account dashboard and the membership page through the app's routes, with fake server
 * replies. A test builds a harness, signs in where the profile matters, renders a stack of routes
 * and then settles the open dashboard call with answer. Checks read the rendered texts, the
 * navigation stack and the cubit's state. Keeping one harness across two renders keeps its
 * holders, which is how reopening is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  makeHarness,
  renderApp,
  resetAppState,
  signIn,
  stackNames,
  textOf,
  topArgument,
} from './harness';
import { DashboardStatus } from '../../../bloc/dashboard';
import { tr } from '../../../config/i18n';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { AppLoading } from '../../../widget/loading';

/**
 * The reply's data in server form; tests that need other values spread it and override a field.
 */
const figures = {
  rating: 4.5,
  percent_of_receive_working_ratio: '80%',
  percent_of_cancel_working_ratio: '5%',
  total_work_completed_in_one_week: 6,
};

/**
 * The figure cells keep their number under the cell's test id plus "-value".
 */
const value = (id: string) => textOf(screen.getByTestId(`${id}-value`));
/**
 * A function, so each use gets a fresh exception. As an Error it makes answer reject the call
 * instead of resolving it.
 */
const offline = () =>
  new DioException({ type: DioExceptionType.connectionError, message: 'offline' });

beforeEach(resetAppState);

describe('account dashboard', () => {
  it('asks for the figures on opening and shows them with the profile', async () => {
    const h = makeHarness();
    await signIn(h, { name: 'An Nguyen', level: 'Gold', date_confirm: '01/02/2024' });
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    // Opening alone has made the call; its reply is still pending until answer settles it on the
    // next line.
    expect(h.dashboard.count).toBe(1);
    await h.dashboard.answer({ status: 1, data: figures });
    expect(value('dashboard-rating')).toBe('4.5');
    expect(value('dashboard-received')).toBe('80%');
    expect(value('dashboard-cancelled')).toBe('5%');
    // The weekly sentence is built from three translations, so the expected text joins them in the
    // same order without a separator.
    expect(textOf(screen.getByTestId('dashboard-weekly'))).toBe(
      tr('dashboard.job1', [6]) + tr('dashboard.job2') + tr('dashboard.job3'),
    );
    expect(textOf(screen.getByTestId('dashboard-name'))).toBe('An Nguyen');
    expect(textOf(screen.getByTestId('dashboard-level'))).toBe('Gold');
    expect(textOf(screen.getByTestId('dashboard-join'))).toBe(tr('dashboard.join', ['01/02/2024']));
    expect(screen.getByText(tr('detail').toUpperCase())).toBeTruthy();
  });

  it('first opening with the server unreachable: "--" everywhere and no message', async () => {
    const h = makeHarness();
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    // The call fails before any figures were held, so there is nothing older to fall back on.
    await h.dashboard.answer(offline());
    expect(h.dashboardCubit.state.status).toBe(DashboardStatus.failure);
    for (const id of ['dashboard-rating', 'dashboard-received', 'dashboard-cancelled'])
      expect(value(id)).toBe('--');
    expect(textOf(screen.getByTestId('dashboard-weekly'))).toContain(tr('dashboard.job1', ['--']));
    expect(textOf(screen.getByTestId('dashboard-join'))).toBe(tr('dashboard.join', ['']));
    // A failed load must stay silent: neither a toast nor a spinner may be left behind.
    expect(AppLoading.getSnapshot().toast).toBeNull();
    expect(AppLoading.getSnapshot().spinner).toBe(false);
  });

  it.each(['dashboard-received', 'dashboard-cancelled'])(
    'a tap on %s before any figures arrived does nothing',
    async (cell) => {
      const h = makeHarness();
      renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
      // The async act lets work started by the press finish before the stack is read.
      await act(async () => fireEvent.press(screen.getByTestId(cell)));
      // No reply was given, so no dashboard exists to pass on, and the stack must stay as it was.
      expect(stackNames()).toEqual(['/home', '/account_dashboard']);
    },
  );

  it.each([
    ['dashboard-received', '/rateReceivedJob'],
    ['dashboard-cancelled', '/rateCancelJob'],
  ])('with figures held, %s opens %s with the dashboard', async (cell, route) => {
    const h = makeHarness();
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    await h.dashboard.answer({ status: 1, data: figures });
    await act(async () => fireEvent.press(screen.getByTestId(cell)));
    expect(stackNames()).toEqual(['/home', '/account_dashboard', route]);
    // toBe compares identity: the route must receive the very object the cubit holds, not a copy.
    expect(topArgument()).toBe(h.dashboardCubit.state.dashboard);
  });

  it.each([
    ['dashboard-detail', '/workHistory'],
    ['dashboard-level', '/membership_class'],
    ['dashboard-edit', '/accountProfile'],
  ])('%s opens %s', async (button, route) => {
    // No dashboard reply is given here, so these three buttons have to work while the load is
    // still open.
    const h = makeHarness();
    await signIn(h, { level: 'Gold' });
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(stackNames().at(-1)).toBe(route);
  });

  it('opened again, shows the held figures while reloading and keeps them after a failure', async () => {
    const h = makeHarness();
    const first = renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    await h.dashboard.answer({ status: 1, data: figures });
    // Only the view goes away; the harness keeps its registry, and with it the cubit that holds
    // the figures.
    first.view.unmount();

    // Passing the same h is what makes this a reopening; without it renderApp would build a new
    // harness with no figures.
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    expect(h.dashboard.count).toBe(2);
    expect(h.dashboardCubit.state.status).toBe(DashboardStatus.loading);
    expect(value('dashboard-rating')).toBe('4.5');
    // A reply that arrives but reports status 0, unlike offline(), which rejects the call.
    await h.dashboard.answer({ status: 0, message: 'Server busy' });
    expect(value('dashboard-rating')).toBe('4.5');
    expect(AppLoading.getSnapshot().toast).toBeNull();
  });

  it('a new load replaces the figures; a whole rating keeps one fraction digit', async () => {
    const h = makeHarness();
    renderApp([{ name: '/home' }, { name: '/account_dashboard' }], h);
    await h.dashboard.answer({ status: 1, data: figures });
    await act(async () => {
      // Must come before getDashboard: a call takes a queued reply at once, but with an empty
      // queue it would wait for answer, and the await below would never finish.
      h.dashboard.queue({ status: 1, data: { ...figures, rating: 5 } });
      await h.dashboardCubit.getDashboard();
    });
    // The reply held the number 5; ratingText gives whole ratings one fraction digit.
    expect(value('dashboard-rating')).toBe('5.0');
  });
});

describe('membership class', () => {
  it('shows the level, the name and the level details of the profile', async () => {
    const h = makeHarness();
    await signIn(h, { name: 'An', level: 'Gold', level_details: 'Lower fees' });
    renderApp([{ name: '/home' }, { name: '/membership_class' }], h);
    expect(screen.getByText(tr('membership.class.title'))).toBeTruthy();
    expect(textOf(screen.getByTestId('membership-level'))).toBe('Gold');
    expect(textOf(screen.getByTestId('membership-name'))).toBe('An');
    expect(textOf(screen.getByTestId('membership-details'))).toBe('Lower fees');

    // Updates the profile while the page is open. This one has no level_details, so the check for
    // an empty text shows that "Lower fees" does not linger.
    await signIn(h, { name: 'An', level: 'Platinum' });
    expect(textOf(screen.getByTestId('membership-level'))).toBe('Platinum');
    expect(textOf(screen.getByTestId('membership-details'))).toBe('');
  });
});
