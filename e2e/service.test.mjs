/*
 * Takes an agent from the category list to a saved price and then asks the server whether the
 * service is registered. Signing in through the interface is avoided: a token is fetched from the
 * API, placed in the browser's storage before the app loads, and used again at the end to read the
 * result. The route under test is opened from the running home screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, newPhoneContext, pref, screenshot } from './support.mjs';

/** Signs the demo agent in against the server and gives the bearer token. */
async function demoToken() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'agent@kestro.local', password: 'Demo@1234', locale: 'en' }),
  });
  const reply = await res.json();
  // Success is read from the status field in the reply body, and the server's message goes into
  // the failure text.
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/**
 * Reads from the API and not from the page, so a success message on screen alone cannot satisfy
 * the test.
 */
async function registeredServices(token) {
  const res = await fetch(`${BASE_URL}/api/service/`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Opens the app with a stored sign-in; once the home screen shows, goes to the categories. */
async function openCategories(browser) {
  // The reset comes before the sign-in, so the token and the page both belong to the fresh state.
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
  // An init script runs before the page's own scripts, so it must be added before the first
  // navigation for the app to find the sign-in when it starts.
  await context.addInitScript(
    ({ prefs, token }) => {
      // Init scripts run again at each load. This mark stays in the tab's session storage across
      // reloads, so values the app has written since are not overwritten.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1), LANGUAGE_CODE: pref.string('en') }, token },
  );
  const page = await context.newPage();
  const errors = [];
  // Attached before the navigation so that errors during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  // Within the running app, so the sign-in made by the splash screen stays in memory.
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router act on it.
    window.history.pushState(null, '', '/e2e-add-service');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await shown(page, 'add-service-categories-screen').waitFor();
  return { context, page, errors, token };
}

describe('adding services', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('category, sub-category, a service switched on with a price, saved on the server', async () => {
    const { page, context, errors, token } = await openCategories(browser);
    await shown(page, 'category-2-soon').getByText('COMING SOON').waitFor();
    await screenshot(page, 'service-categories');

    await shown(page, 'category-0').click();
    await shown(page, 'add-service-sub-categories-screen').waitFor();
    await shown(page, 'sub-category-0').click();
    await shown(page, 'add-service-screen').waitFor();

    // Two groups: grouped, the categories in descending order.
    const list = shown(page, 'add-service-list');
    // allTextContents keeps the page order and deepEqual compares it, so Regular must come before
    // Deep, as descending order demands.
    const headers = await list.getByTestId('service-header').allTextContents();
    assert.deepEqual(headers, ['Regular cleaning', 'Deep cleaning']);
    const moveOut = shown(page, 'service-2');
    await moveOut.getByText('Move-out cleaning').waitFor();
    await screenshot(page, 'service-list');

    // Switched on without a price: the save asks for one.
    await shown(page, 'service-2-switch').click();
    // The save is stopped by a dialog, which has to be closed and gone before the price can be
    // typed.
    await shown(page, 'add-service-save').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Please enter a price for every service you switched on').waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await shown(page, 'service-2-price').fill('950000');
    // The typed price counts as a change once typing has paused for 2 seconds.
    await page.waitForTimeout(2300);
    await shown(page, 'add-service-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'service-saved');

    const services = await registeredServices(token);
    // The row with index 2 on screen is the service with id 1103 on the server.
    const saved = services.find((s) => s.id === 1103);
    assert.ok(saved, 'the switched-on service is registered');
    // The price was typed as text, and the strict comparison requires the server to hold it as a
    // number.
    assert.equal(saved.price_user_set, 950000);
    // Saving must add to the agent's services, not replace them with the one just switched on.
    assert.ok(
      services.some((s) => s.id === 1101),
      'untouched services stay registered',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
