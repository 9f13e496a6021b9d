import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, CONTROL_HEADERS, control, launchBrowser, pref, screenshot } from './support.mjs';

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

async function requests(method, path) {
  const res = await fetch(`${BASE_URL}/__control/requests`, { headers: CONTROL_HEADERS });
  const { requests } = await res.json();
  return requests.filter((r) => r.method === method && r.path === `/api${path}`);
}

/** Opens the app with a stored sign-in and waits for the home screen. */
async function openSignedIn(browser) {
  await control('reset');
  const token = await demoToken();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ prefs, token }) => {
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
  return { context, page, errors };
}

/** Opens the cancel-reason screen inside the running app. */
async function openCancelScreen(page) {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/e2e-booking-cancel');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('booking-cancel-screen').waitFor();
}

const dialogButton = (page, i) => page.getByTestId('dialog').getByRole('button').nth(i);

describe('cancel reasons', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  // Opened from its address, the screen is the only route, so the tests stop short of its pop
  // (the screen tests cover what it returns).
  it('a failed load offers a reload; the reasons come in the server order; confirm and keep', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await control('fail', { path: '/agent/cancelReason', status: 500, count: 1 });
    await openCancelScreen(page);

    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByRole('button').count(), 2);
    await screenshot(page, 'booking-cancel-reload');
    await dialogButton(page, 1).click();
    await page.getByText('The customer asked me to cancel').waitFor();
    assert.equal((await requests('GET', '/agent/cancelReason')).length, 2);
    const rows = page.locator('[data-testid^="cancel-reason-"]');
    assert.equal(await rows.nth(0).textContent(), 'The customer asked me to cancel');
    assert.equal(await rows.nth(1).textContent(), 'I cannot reach the customer');
    await screenshot(page, 'booking-cancel-reasons');

    await rows.nth(1).click();
    await dialog.waitFor();
    await screenshot(page, 'booking-cancel-confirm');
    // The confirm dialog's cancel only closes the dialog.
    await dialogButton(page, 1).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('booking-cancel-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a second visit in the same run shows the reasons without asking the server', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await openCancelScreen(page);
    await page.getByText('Vehicle problem').waitFor();
    await page.evaluate(() => {
      window.history.pushState(null, '', '/e2e-wallet');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.getByTestId('booking-cancel-screen').waitFor({ state: 'detached' });
    await openCancelScreen(page);
    await page.getByText('Vehicle problem').waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 0);
    assert.equal((await requests('GET', '/agent/cancelReason')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
