/*
 * Tests the notification list: reading a notice, the tabs, marking as read, the reload after a
 * push message and a page that fails to load. openNotifications resets the server, signs in
 * through its API, seeds the browser's storage and moves from the home screen to the list. The
 * tests then compare the screen with the server's request log, using a sequence number taken just
 * before an action to tell its requests from earlier ones. One browser serves all the tests, each
 * with its own context.
 */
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

/** The demo agent's token, signed in against the server (a reset drops it). */
async function demoToken() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'agent@kestro.local', password: 'Demo@1234', locale: 'en' }),
  });
  const reply = await res.json();
  // The reply carries its own status, where 1 means success, so the message of a refused sign-in
  // ends up in the failure text.
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

async function requestsSince(seq) {
  const res = await fetch(`${BASE_URL}/__control/requests?since=${seq}`, {
    headers: CONTROL_HEADERS,
  });
  return (await res.json()).requests;
}

/**
 * The sequence number of the newest logged request, or 0 when the log is empty, which makes a
 * later requestsSince start from the beginning.
 */
async function lastSeq() {
  const all = await requestsSince(0);
  return all.length ? all[all.length - 1].seq : 0;
}

/**
 * Tries up to 100 times with 100 ms between, so about 10 s plus the time the checks take. The
 * first truthy value is returned, which lets a check hand back what it found. An error thrown by
 * the check is not caught and ends the wait at once.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 100; i++) {
    const value = await check();
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Opens the app with a stored sign-in; once the home screen is up, moves to the notification
 * list through the page's own history (no reload).
 */
async function openNotifications(browser) {
  // The reset must come before the sign-in, since it would drop a token obtained earlier.
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ prefs, token }) => {
      // Seeds the storage once per tab: the script runs again with each new document, and a second
      // run would undo what the app has changed since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      // Preferences are stored as JSON entries in localStorage, the token as plain text in
      // sessionStorage.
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
  await page.evaluate(() => {
    // pushState changes the address but fires no event, so the popstate event is sent by hand for
    // the app to notice the new path.
    window.history.pushState(null, '', '/e2e-notifications');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const list = page.getByTestId('notification-screen');
  await list.waitFor();
  return { context, page, errors, list };
}

describe('marketplace notifications', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined if launching failed; the optional call keeps this hook from adding
    // a second error.
    await browser?.close();
  });

  it('lists, opens a notice, switches to promotions and marks them read', async () => {
    const { page, context, errors, list } = await openNotifications(browser);
    const readAll = list.getByTestId('notification-read-all');
    await list.getByTestId('notification-item-9001').waitFor();
    assert.equal(
      await list.locator('[data-testid^="notification-item-"][role="button"]').count(),
      4,
    );
    await readAll.getByText('Mark all as read (3)').waitFor();
    assert.equal(
      await list
        .getByTestId('notification-item-9004')
        .getByTestId('notification-icon-promo')
        .count(),
      1,
    );
    assert.equal(
      await list
        .getByTestId('notification-item-9003')
        .getByTestId('notification-icon-notice')
        .count(),
      1,
    );
    await screenshot(page, 'notification-list');

    await list.getByTestId('notification-item-9003').click();
    const detail = page.getByTestId('notification-detail-screen');
    await detail.waitFor();
    assert.equal(
      await detail.getByTestId('notification-detail-name').textContent(),
      'New fee schedule',
    );
    assert.match(await detail.getByTestId('notification-detail-body').textContent(), /15%/);
    await screenshot(page, 'notification-detail');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    // Opening the notice marked it as read: 3 unread before, 2 now.
    await readAll.getByText('Mark all as read (2)').waitFor();

    await list.getByTestId('notification-tab-1').click();
    await list.getByTestId('notification-item-9002').waitFor();
    // The arrival of a promotion does not prove the switch, as the first tab can show promotions
    // too. An item that is no promotion has to leave before the rows are counted.
    await list.getByTestId('notification-item-9001').waitFor({ state: 'detached' });
    assert.equal(
      await list.locator('[data-testid^="notification-item-"][role="button"]').count(),
      2,
    );
    await readAll.getByText('Mark all as read (2)').waitFor();
    // Taken before the click, so the list request that opened this tab is not mistaken for the
    // reload checked below.
    const before = await lastSeq();
    await readAll.click();
    await readAll.getByText('Mark all as read (0)').waitFor();
    const calls = await requestsSince(before);
    const marked = calls.find((r) => r.path === '/api/readAllNotification');
    // The type is the number of the selected tab, so the request covers the promotions and not the
    // whole list.
    assert.deepEqual(marked?.body, { type: 1 });
    // The list is fetched again after marking. Query values are logged as text, hence '1' here and
    // the number 1 in the body above.
    assert.ok(calls.some((r) => r.path === '/api/notification' && r.query.type === '1'));
    await screenshot(page, 'notification-promotions-read');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a push message reloads the selected tab', async () => {
    const { context, errors, list } = await openNotifications(browser);
    await list.getByTestId('notification-item-9001').waitFor();
    await list.getByTestId('notification-tab-2').click();
    await list.getByTestId('notification-item-9003').waitFor();
    // Read once the tab's own list is on the screen, so that its page request does not count as
    // the reload.
    const before = await lastSeq();
    await control('push', { data: { type: '5' } });
    const reloads = await waitFor(async () => {
      const calls = await requestsSince(before);
      const page = calls.find((r) => r.path === '/api/notification');
      const count = calls.find((r) => r.path === '/api/unread');
      // Both requests are needed, the page and the unread count; until both are logged, null keeps
      // waitFor trying.
      return page && count ? { page, count } : null;
    }, 'the reload after the push');
    // The reload starts at the first page, 20 items from 0, and keeps the selected tab's type in
    // both requests.
    assert.deepEqual(reloads.page.query, { limit: '20', start: '0', type: '2' });
    assert.deepEqual(reloads.count.query, { type: '2' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a tab whose page cannot be loaded shows the failure in a toast and no data', async () => {
    const { page, context, errors, list } = await openNotifications(browser);
    await list.getByTestId('notification-item-9001').waitFor();
    // Set after the first list has loaded, so the failure meets the request of the tab opened
    // next.
    await control('fail', { path: '/notification', status: 500 });
    await list.getByTestId('notification-tab-1').click();
    await page.getByTestId('app-toast-layer').waitFor();
    // The items of the previous tab must not stay under the newly selected one, so the empty view
    // has to appear.
    await list.getByTestId('notification-empty').waitFor();
    // Any text will do; the wording of the message is left open.
    assert.ok((await page.getByTestId('app-toast-layer').textContent()).length > 0);
    await screenshot(page, 'notification-page-failed');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
