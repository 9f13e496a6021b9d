import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  CONTROL_HEADERS,
  launchBrowser,
  newPhoneContext,
  pref,
  screenshot,
} from './support.mjs';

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
  return { context, page, errors };
}

async function openMenu(page) {
  await page.getByTestId('home-status').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('menu-left').waitFor();
  // The menu has slid in when its panel stands at the left edge.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="menu-panel"]')?.getBoundingClientRect().left === 0,
  );
  // It covers the whole width of the page.
  const panel = await page.getByTestId('menu-panel').boundingBox();
  assert.equal(panel?.width, page.viewportSize()?.width);
}

describe('left menu', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the signed-in agent and leads to the wallet', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await openMenu(page);
    await page.getByTestId('menu-name').getByText('Nguyễn Văn An').waitFor();
    await page.getByTestId('menu-level').getByText('Gold').waitFor();
    const rating = await page.getByTestId('menu-rating').textContent();
    assert.match(rating ?? '', /^\d+\.\d+$/);
    for (const label of ['My wallet', 'My store', 'Work history', 'Support', 'Sign out'])
      await page.getByText(label, { exact: true }).waitFor();
    await screenshot(page, 'menu-signed-in');

    await page.getByTestId('menu-wallet').click();
    await page.getByTestId('wallet-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the close button hides the menu over the home view', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await openMenu(page);
    await page.getByTestId('menu-close').click();
    await page.getByTestId('menu-left').waitFor({ state: 'detached' });
    await page.getByTestId('home-status').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signing out with the server unreachable still ends on the welcome screen', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    await openMenu(page);
    await control('drop', { path: '/agent/logout' });
    const { requests: earlier } = await fetch(`${BASE_URL}/__control/requests`, {
      headers: CONTROL_HEADERS,
    }).then((r) => r.json());
    const since = earlier.at(-1)?.seq ?? 0;

    await page.getByTestId('menu-sign-out').click();
    await page.getByTestId('dialog').getByText('Do you want to sign out?').waitFor();
    await page.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('menu-left').waitFor();

    await page.getByTestId('menu-sign-out').click();
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await screenshot(page, 'menu-signed-out');

    const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'));
    assert.ok(!token, `the stored token is ${token}`);
    const loginType = await page.evaluate(() => localStorage.getItem('LOGIN_TYPE'));
    assert.match(loginType ?? '', /"value":0/);
    const { requests } = await fetch(`${BASE_URL}/__control/requests?since=${since}`, {
      headers: CONTROL_HEADERS,
    }).then((r) => r.json());
    assert.ok(
      requests.some((r) => r.path === '/api/agent/logout' && r.fault !== null),
      'the sign-out was sent and dropped',
    );
    assert.equal(await page.getByTestId('home-status').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
