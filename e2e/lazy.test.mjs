import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, pref, screenshot } from './support.mjs';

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

/** Opens the app with a stored sign-in and records every script the page asks for. */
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
  const scripts = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(BASE_URL);
  return { context, page, errors, scripts };
}

/** Opens an entry of the left menu, first opening the menu unless it is still open. */
async function openMenuEntry(page, entry) {
  await page.getByTestId('open-menu').waitFor();
  if (!(await page.getByTestId('menu-left').isVisible())) {
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-left').waitFor();
  }
  // The menu has slid in when its panel stands at the left edge.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="menu-panel"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId(`menu-${entry}`).click();
}

const chunkOf = (scripts, name) => scripts.filter((s) => s.split('/').pop().startsWith(`${name}-`));

describe('screens that load on first use', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('loads a screen’s code only when it is first opened, and shows the screen', async () => {
    const { page, context, errors, scripts } = await openSignedIn(browser);
    await page.getByTestId('open-menu').waitFor();
    assert.deepEqual(chunkOf(scripts, 'WorkHistoryScreen'), []);

    await openMenuEntry(page, 'history');
    await page.getByTestId('work-history-totals').waitFor();
    assert.equal(chunkOf(scripts, 'WorkHistoryScreen').length, 1);
    await screenshot(page, 'lazy-first-visit');

    // A second visit takes the code already loaded.
    await page.getByTestId('app-bar-back').click();
    await openMenuEntry(page, 'history');
    await page.getByTestId('work-history-totals').waitFor();
    assert.equal(chunkOf(scripts, 'WorkHistoryScreen').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the error view when a screen’s code cannot be loaded, and loads it on a later visit', async () => {
    const { page, context } = await openSignedIn(browser);
    await page.getByTestId('open-menu').waitFor();
    let refuse = true;
    await page.route(/\/NotificationScreen-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('connectionreset') : route.continue(),
    );

    await openMenuEntry(page, 'notification');
    await page.getByTestId('error-view').waitFor();
    assert.ok(await page.getByText('Có lỗi xảy ra! Vui lòng thử lại').isVisible());
    assert.equal(await page.getByTestId('notification-screen').count(), 0);
    await screenshot(page, 'lazy-chunk-failed');

    // The connection is back: the failed visit is left, the next one shows the screen.
    refuse = false;
    await page.goBack();
    await openMenuEntry(page, 'notification');
    await page.getByTestId('notification-screen').waitFor();
    assert.equal(await page.getByTestId('error-view').count(), 0);
    await context.close();
  });
});
