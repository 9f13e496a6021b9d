import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  BASE_URL,
  control,
  controlGet,
  lastSeq,
  openMenu,
  openSignedIn,
  requests,
  screenshot,
  suiteBrowser,
  until,
  waitForHome,
} from './support.mjs';

/** Signed in; `beforeDashboard` runs on the home screen, then the menu's header opens the dashboard. */
async function openDashboard(browser, { beforeDashboard = async () => {} } = {}) {
  const app = await openSignedIn(browser);
  await beforeDashboard();
  await openMenu(app.page);
  await app.page.getByTestId('menu-header').click();
  await app.page.getByTestId('account-dashboard').waitFor();
  return app;
}

const ratingText = (n) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

describe('dashboard and work history', () => {
  const browser = suiteBrowser();

  it('figures from the server, the cancellation page, the history and a job detail', async () => {
    const { page, context, errors, token } = await openDashboard(browser());
    const figures = (await api('GET', '/agent/dashboard', token)).data;
    const history = (await api('GET', '/agent/workHistory', token)).data;

    const rating = page.getByTestId('dashboard-rating-value');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="dashboard-rating-value"]')?.textContent === expected,
      ratingText(figures.rating),
    );
    assert.equal(await rating.textContent(), ratingText(figures.rating));
    assert.equal(
      await page.getByTestId('dashboard-cancelled-value').textContent(),
      figures.percent_of_cancel_working_ratio ?? '--',
    );
    await screenshot(page, 'dashboard');

    await page.getByTestId('dashboard-cancelled').click();
    await page.getByTestId('rate-cancel').waitFor();
    assert.equal(
      await page.getByTestId('rate-ratio').textContent(),
      figures.percent_of_cancel_working_ratio ?? '',
    );
    const cancelled = figures.percent_of_cancel_working_ratio_details?.total_work_cancel ?? 0;
    assert.equal(await page.getByTestId('rate-row-3-count').textContent(), String(cancelled));
    await screenshot(page, 'dashboard-cancel-rate');

    await page.getByTestId('rate-history').click();
    await page.getByTestId('work-history-list').waitFor();
    const totals = await page.getByTestId('work-history-totals').textContent();
    assert.match(totals, new RegExp(`${history.totalWork} jobs`));
    assert.match(totals, new RegExp(`${history.inDays} days`));
    await screenshot(page, 'work-history');

    const firstDay = history.details.flatMap((m) => m.data ?? []).find((d) => d.details?.length);
    assert.ok(firstDay, 'the demo agent has past jobs');
    await page.getByTestId('work-history-booking').first().click();
    await page.getByTestId('work-history-detail').waitFor();
    const job = firstDay.details[0];
    const title = job.time ? `${firstDay.date}, ${job.time}` : firstDay.date;
    assert.equal(
      await page.getByTestId('work-history-detail').getByTestId('app-bar-title').textContent(),
      title,
    );
    await screenshot(page, 'work-history-detail');
    await page.getByTestId('work-history-detail').getByTestId('app-bar-back').click();
    await page.getByTestId('work-history-list').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failing dashboard shows "--" without a message; a failing history shows a toast', async () => {
    const { page, context, errors } = await openDashboard(browser(), {
      beforeDashboard: () => control('fail', { path: '/agent/dashboard', status: 500 }),
    });
    await until(async () => {
      const { faults } = await controlGet('faults');
      return Array.isArray(faults) && faults.length === 0;
    }, 'the dashboard call to use up its fault');
    assert.equal(await page.getByTestId('dashboard-rating-value').textContent(), '--');
    assert.equal(await page.getByTestId('dashboard-received-value').textContent(), '--');
    assert.equal(await page.getByTestId('app-toast').count(), 0);

    await control('fail', { path: '/agent/workHistory', status: 500 });
    await page.getByTestId('dashboard-detail').click();
    await page.getByTestId('work-history').waitFor();
    await page.getByTestId('app-toast').waitFor();
    assert.equal(await page.getByTestId('work-history-list').count(), 0);
    await screenshot(page, 'work-history-failed');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('browser history', () => {
  const browser = suiteBrowser();

  it("the browser's back on the membership page returns to the dashboard, then home", async () => {
    const { page, context, errors } = await openDashboard(browser());
    await page.getByTestId('dashboard-level').click();
    await page.getByTestId('membership-class').waitFor();
    assert.equal(new URL(page.url()).pathname, '/membership_class');
    await screenshot(page, 'history-membership');

    await page.goBack();
    await page.getByTestId('membership-class').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('account-dashboard').isVisible());
    assert.equal(new URL(page.url()).pathname, '/account_dashboard');

    await page.goBack();
    await page.getByTestId('account-dashboard').waitFor({ state: 'detached' });
    await waitForHome(page);
    assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload on a screen starts at the splash, which signs in and opens home again', async () => {
    const { page, context, errors } = await openDashboard(browser());
    await page.getByTestId('dashboard-level').click();
    await page.getByTestId('membership-class').waitFor();
    const since = await lastSeq();
    await page.reload();
    await waitForHome(page);
    assert.equal(await page.getByTestId('membership-class').count(), 0);
    assert.equal(await page.getByTestId('account-dashboard').count(), 0);
    // The splash's steps ran again: master data, then the profile of the stored sign-in.
    const paths = (await requests({ since })).map((r) => r.path);
    assert.ok(paths.includes('/api/dataMaster'), paths.join(' '));
    assert.ok(paths.includes('/api/agent/me'), paths.join(' '));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
