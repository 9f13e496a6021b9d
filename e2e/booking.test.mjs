import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, newPhoneContext, pref, screenshot } from './support.mjs';

const DEMO_ID = 101;

async function api(method, path, token, body) {
  const res = await fetch(`${BASE_URL}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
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

/** Opens the app with a stored sign-in of the demo agent: the splash goes on to "/home". */
async function openSignedIn(browser) {
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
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
  return { context, page, errors, token };
}

describe('booking engine', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the agent goes online, an offer made on the server shows, and the agent takes it', async () => {
    const { page, context, errors, token } = await openSignedIn(browser);
    await page.getByTestId('home-status').waitFor();
    await page.getByTestId('no-booking').waitFor();

    const workSwitch = page.getByTestId('work-switch');
    await workSwitch.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="work-switch"] input')?.checked === true,
    );
    assert.equal((await api('GET', '/agent/me', token)).data.is_working, true);
    await screenshot(page, 'booking-online');

    // The live channel brings the offer at once; the timer alone would within 12 s.
    const offeredAt = Date.now();
    const { booking } = await control('offer', { agent_id: DEMO_ID });
    await page.getByTestId('booking-id').getByText(String(booking.id)).waitFor({ timeout: 13000 });
    assert.equal(await page.getByTestId('booking-status').textContent(), '-1');
    assert.ok(Date.now() - offeredAt < 13000);
    await screenshot(page, 'booking-offer');

    await page.getByTestId('take-job').click();
    await page.getByTestId('booking-status').getByText('1', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('take-job').count(), 0);
    const inProgress = await api('GET', '/agent/in_bookings', token);
    assert.deepEqual(
      inProgress.data.map((b) => [b.id, b.status, b.agent_id]),
      [[booking.id, 1, DEMO_ID]],
    );
    await screenshot(page, 'booking-taken');

    // The customer cancels: the job goes from the view.
    await control('booking', { booking_id: booking.id, status: 0 });
    await page.getByTestId('no-booking').waitFor({ timeout: 13000 });
    await screenshot(page, 'booking-cancelled');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
