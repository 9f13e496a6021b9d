/*
 * Runs both holders with real repositories against the test server and compares their state with
 * what the server itself returns. The server's log shows which requests were sent, and its control
 * calls make a chosen path fail or drop the connection. The order matters in each test: fetch the
 * expected data, clear the log, then load.
 */
import { DashboardCubit, DashboardStatus } from '..';
import { marketplaceForTests } from '../../../network/repositories/__tests__/support/marketplace';
import { BookingRepository } from '../../../network/repositories/BookingRepository';
import { ManagerRepository } from '../../../network/repositories/ManagerRepository';
import { WorkHistoryCubit, WorkHistoryStatus } from '../../history';

// The dashboard and work-history loads against the local marketplace server, through the real client.

const m = marketplaceForTests({ signedIn: true });

describe('dashboard against the server', () => {
  it('loads the figures with one signed GET', async () => {
    const expected = (await m.api('GET', '/agent/dashboard')).data;
    // The fetch of the expected figures is a request too, so the log is cleared after it;
    // otherwise the count of one call below would not hold.
    await m.clearLog();
    const cubit = new DashboardCubit(new ManagerRepository());
    await cubit.getDashboard();
    expect(cubit.state.status).toBe(DashboardStatus.success);
    expect(cubit.state.dashboard?.rating).toBe(expected.rating);
    expect(cubit.state.dashboard?.percent_of_cancel_working_ratio).toBe(
      expected.percent_of_cancel_working_ratio,
    );
    const calls = await m.log();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/api/agent/dashboard',
      bodyKind: 'none',
    });
    // Only the scheme is checked, since the token depends on the session.
    expect(calls[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  it('an HTTP 500 keeps the figures and reports the status code', async () => {
    const cubit = new DashboardCubit(new ManagerRepository());
    await cubit.getDashboard();
    const held = cubit.state.dashboard;
    // The failure is set up after the first load, so that load succeeds and there are figures to
    // keep.
    await m.control('POST', 'fail', { path: '/agent/dashboard', status: 500 });
    await cubit.getDashboard();
    expect(cubit.state.status).toBe(DashboardStatus.failure);
    // The code in the report is the HTTP status of the reply.
    expect(cubit.state.dioStatus?.code).toBe(500);
    expect(cubit.state.dashboard).toBe(held);
  });
});

describe('work history against the server', () => {
  it('loads the history grouped by month and day', async () => {
    const expected = (await m.api('GET', '/agent/workHistory')).data;
    // Cleared here for the same reason: the first log entry read below has to be the holder's own
    // request.
    await m.clearLog();
    const cubit = new WorkHistoryCubit(new BookingRepository());
    await cubit.getWorkHistory();
    expect(cubit.state.status).toBe(WorkHistoryStatus.success);
    expect(cubit.state.workHistory?.totalWork).toBe(expected.totalWork);
    expect(cubit.state.workHistory?.details?.length).toBe(expected.details.length);
    const [call] = await m.log();
    expect(call).toMatchObject({ method: 'GET', path: '/api/agent/workHistory' });
  });

  it('a dropped connection is a failure that keeps no record on a first load', async () => {
    // Set before the only load, so the holder has no earlier record to fall back on and
    // workHistory stays null.
    await m.control('POST', 'drop', { path: '/agent/workHistory' });
    const cubit = new WorkHistoryCubit(new BookingRepository());
    await cubit.getWorkHistory();
    expect(cubit.state.status).toBe(WorkHistoryStatus.failure);
    expect(cubit.state.workHistory).toBeNull();
    // Only the presence of a message is checked, not its wording.
    expect(cubit.state.dioStatus?.message).toBeTruthy();
  });
});
