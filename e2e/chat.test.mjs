import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, CONTROL_HEADERS, control, launchBrowser, pref, screenshot } from './support.mjs';

const DEMO_ID = 101;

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
  return { context, page, errors };
}

describe('chat with the customer', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the agent opens the chat of the taken job, reads the customer and answers', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await page.getByTestId('home-status').waitFor();
    await page.getByTestId('work-switch').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="work-switch"] input')?.checked === true,
    );
    const { booking } = await control('offer', { agent_id: DEMO_ID });
    await page.getByTestId('booking-id').getByText(String(booking.id)).waitFor({ timeout: 13000 });
    await page.getByTestId('take-job').click();
    await page.getByTestId('booking-status').getByText('1', { exact: true }).waitFor();

    // An earlier message of the customer is there when the chat opens.
    await control('chat', { booking_id: booking.id, text: 'Are you on the way?' });
    await page.getByTestId('open-chat').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByText('Are you on the way?').waitFor();

    await page.getByTestId('chat-input').fill('Coming in 5 minutes');
    await page.getByTestId('chat-send').click();
    await page.getByText('Coming in 5 minutes').waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // The customer is told through the server's chat push.
    const pushes = async () =>
      (
        await (await fetch(`${BASE_URL}/__control/devices`, { headers: CONTROL_HEADERS })).json()
      ).chatPushes.map((p) => [p.user_id, p.message]);
    for (let i = 0; i < 50 && (await pushes()).length === 0; i++)
      await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(await pushes(), [[booking.customer_id, 'Coming in 5 minutes']]);

    // A message written while the chat is open arrives live.
    await control('chat', { booking_id: booking.id, text: 'Thanks!' });
    await page.getByText('Thanks!').waitFor();
    const seen = await page.evaluate(() => localStorage.getItem('LAST_MESSAGE'));
    assert.ok(seen && seen.includes('Z'), `LAST_MESSAGE is ${seen}`);
    await screenshot(page, 'chat-conversation');

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('home-status').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
