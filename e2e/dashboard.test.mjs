/*
 * Compares the dashboard, cancellation page and work history with the figures that the server
 * itself reports, then checks how the first two loads behave when they fail. Tests enter through
 * openDashboard, which resets the server, signs in, seeds the storage and moves to the dashboard
 * inside the running app. Its token is reused by `api` to fetch the same data directly, so
 * expected values are computed from replies and not written into the test. Faults are set through
 * `control` just before the screen that is meant to meet them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, newPhoneContext, pref, screenshot } from './support.mjs';

/**
 * Gives the parsed body without checking the HTTP status; callers read its `data` field.
 */
async function api(path, token) {
  const res = await fetch(`${BASE_URL}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json();
}

/** Signs the demo agent in against the server and gives the bearer token. */
async function demoToken() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'agent@kestro.local', password: 'Demo@1234', locale: 'en' }),
  });
  const reply = await res.json();
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/** Opens the app with a stored sign-in; once the home screen shows, goes to the dashboard. */
async function openDashboard(browser, { beforeDashboard = async () => {} } = {}) {
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ prefs, token }) => {
      // Keeps the seeding to the first load in this tab, so later loads see whatever the app has
      // stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1) }, token },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  await beforeDashboard();
  // Within the running app, so the sign-in made by the splash screen stays in memory.
  await page.evaluate(() => {
    // The address change alone raises no event, so popstate is sent by hand to make the app move
    // to the new route.
    window.history.pushState(null, '', '/e2e-dashboard');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('account-dashboard').waitFor();
  return { context, page, errors, token };
}

/**
 * Whole ratings are shown with one decimal and others as they are: 5 becomes "5.0" and 4.75 stays
 * "4.75".
 */
const ratingText = (n) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

describe('dashboard and work history', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('figures from the server, the cancellation page, the history and a job detail', async () => {
    const { page, context, errors, token } = await openDashboard(browser);
    const figures = (await api('/agent/dashboard', token)).data;
    const history = (await api('/agent/workHistory', token)).data;

    const rating = page.getByTestId('dashboard-rating-value');
    // The screen can appear before its figures, so this waits for the text itself. The expected
    // value is passed in because the function runs in the page.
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
    // Without a ratio this page shows nothing, whereas the dashboard shows "--", hence the
    // different fallback.
    assert.equal(
      await page.getByTestId('rate-ratio').textContent(),
      figures.percent_of_cancel_working_ratio ?? '',
    );
    // When the server sends no details, the row is expected to read 0.
    const cancelled = figures.percent_of_cancel_working_ratio_details?.total_work_cancel ?? 0;
    assert.equal(await page.getByTestId('rate-row-3-count').textContent(), String(cancelled));
    await screenshot(page, 'dashboard-cancel-rate');

    await page.getByTestId('rate-history').click();
    await page.getByTestId('work-history-list').waitFor();
    const totals = await page.getByTestId('work-history-totals').textContent();
    // Matches inside a longer line of text, so a total of 12 has to appear there as "12 jobs".
    assert.match(totals, new RegExp(`${history.totalWork} jobs`));
    assert.match(totals, new RegExp(`${history.inDays} days`));
    await screenshot(page, 'work-history');

    // Finds the first day that really has jobs, since a month may come without data and a day
    // without details. Its first job is taken to be the first booking in the list, which is the
    // one opened next.
    const firstDay = history.details.flatMap((m) => m.data ?? []).find((d) => d.details?.length);
    assert.ok(firstDay, 'the demo agent has past jobs');
    await page.getByTestId('work-history-booking').first().click();
    await page.getByTestId('work-history-detail').waitFor();
    const job = firstDay.details[0];
    // A job with a time gets "date, time" as its title, and one without gets the date alone.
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
    const { page, context, errors } = await openDashboard(browser, {
      beforeDashboard: () => control('fail', { path: '/agent/dashboard', status: 500 }),
    });
    // Waits until the list of pending faults is empty, meaning the dashboard's request has met the
    // failure. Checked earlier, the "--" below could simply be the screen before its figures
    // arrive. The function runs in the page, so the relative address reaches the same server.
    await page.waitForFunction(async () => {
      const res = await fetch('/__control/faults', { headers: { 'x-kestro-control': '1' } });
      const { faults } = await res.json();
      return Array.isArray(faults) && faults.length === 0;
    });
    assert.equal(await page.getByTestId('dashboard-rating-value').textContent(), '--');
    assert.equal(await page.getByTestId('dashboard-received-value').textContent(), '--');
    assert.equal(await page.getByTestId('app-toast').count(), 0);

    // Set before the tap, because opening the history is what sends the request.
    await control('fail', { path: '/agent/workHistory', status: 500 });
    await page.getByTestId('dashboard-detail').click();
    await page.getByTestId('work-history').waitFor();
    await page.getByTestId('app-toast').waitFor();
    // The history screen itself opens, but its list is not drawn after a failed load.
    assert.equal(await page.getByTestId('work-history-list').count(), 0);
    await screenshot(page, 'work-history-failed');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
