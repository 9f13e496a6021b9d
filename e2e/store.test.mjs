/*
 * Checks the store manager from two sides: what the page shows and what the server holds after a
 * change. openStore resets the server, signs in over HTTP, seeds the token into a new context and
 * moves to the store once the home screen is up. It also returns that token, which the tests pass
 * to serverGet to read services and agent data without the page. Because a test begins with the
 * reset, the service removed in one is there again for the next.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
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
  // The outcome is read from the status field in the reply body, where 1 stands for success, so a
  // refused sign-in stops here with the server's message.
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/**
 * Takes a path below /api and unwraps the data field of the reply.
 */
async function serverGet(token, path) {
  const res = await fetch(`${BASE_URL}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

// A 1×1 PNG.
const SHOP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Screens lower in the stack stay in the page, so one test id can match several elements.
 * Playwright refuses to act on an ambiguous locator, and the filter leaves the one on screen.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Opens the app with a stored sign-in; once the home screen shows, goes to the store manager. */
async function openStore(browser) {
  // The reset drops tokens, so signing in has to follow it.
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ prefs, token }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      // The token is stored as a bare string, unlike the preferences, which are JSON objects such
      // as {"type":"int","value":1}.
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1), LANGUAGE_CODE: pref.string('en') }, token },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  // Within the running app, so the sign-in made by the splash screen stays in memory.
  await page.evaluate(() => {
    // pushState changes the address without loading a page but fires no popstate, so the event is
    // dispatched by hand to make the router look at the new address.
    window.history.pushState(null, '', '/e2e-store');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await shown(page, 'store-manager-screen').waitFor();
  await shown(page, 'store-services').waitFor();
  return { context, page, errors, token };
}

/**
 * Waits for the dialog to leave the page, so the next step neither clicks beneath it nor mistakes
 * it for a later one. OK is matched exactly because getByText otherwise accepts any text
 * containing it, in either case.
 */
async function confirmDialog(page, text) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('store manager', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the store, switches a service off and removes an inactive one', async () => {
    const { page, context, errors, token } = await openStore(browser);
    await shown(page, 'store-name').getByText('An Clean & Fix').waitFor();
    await shown(page, 'store-service-1101').getByText('Apartment cleaning').waitFor();
    await shown(page, 'store-service-1101-price').getByText('150,000').waitFor();
    await screenshot(page, 'store-manager');

    // An active service is switched off; the server takes it.
    await shown(page, 'store-service-1102-switch').click();
    await shown(page, 'store-service-1102-delete').waitFor();
    // Without this wait the read below could overtake the request that switches the service off.
    await page.waitForFunction(() => !document.querySelector('[data-testid="app-loading"]'));
    let services = await serverGet(token, '/service/');
    // Strict comparison: a service missing from the list gives undefined and fails as well.
    assert.equal(services.find((s) => s.id === 1102)?.is_active, false);

    // The inactive one is removed after confirming and leaves the list.
    await shown(page, 'store-service-2101-delete').click();
    await confirmDialog(page, 'Do you want to remove this service from your store?');
    await shown(page, 'store-service-2101').waitFor({ state: 'detached' });
    // Read again, since a row leaving the page does not prove that the server removed the service.
    services = await serverGet(token, '/service/');
    assert.ok(!services.some((s) => s.id === 2101), 'the removed service is gone');
    assert.ok(
      services.some((s) => s.id === 1101),
      'others stay',
    );
    await screenshot(page, 'store-manager-removed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('edits a service price and the store name', async () => {
    const { page, context, errors, token } = await openStore(browser);

    await shown(page, 'store-service-1101-edit').click();
    await shown(page, 'edit-service-screen').waitFor();
    const price = shown(page, 'edit-service-price');
    // The field holds the plain number, while the list shows it grouped as 150,000.
    assert.equal(await price.inputValue(), '150000');
    // Zero is refused with a dialog and the screen stays open, so the same locator can be filled
    // again with a valid price.
    await price.fill('0');
    await shown(page, 'edit-service-save').click();
    await confirmDialog(page, 'Please enter a price for every service you switched on');
    await price.fill('175000');
    await shown(page, 'edit-service-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'store-edit-service');
    const services = await serverGet(token, '/service/');
    assert.equal(services.find((s) => s.id === 1101)?.price_user_set, 175000);
    await shown(page, 'app-bar-back').click();
    // The list has to pick up the saved price by itself; the page is not reloaded.
    await shown(page, 'store-service-1101-price').getByText('175,000').waitFor();

    // Taken before the edit so the picture address can be compared afterwards. Inside this test
    // the name hides the imported before hook.
    const before = await serverGet(token, '/agent/me');
    await shown(page, 'store-header').click();
    await shown(page, 'edit-store-screen').waitFor();
    const name = shown(page, 'edit-store-name');
    assert.equal(await name.inputValue(), 'An Clean & Fix');
    // Typing in the name bar over the picture does not open the picture choices.
    await name.click();
    await name.fill('An Home Care');
    assert.equal(await shown(page, 'edit-store-sheet').count(), 0);

    await shown(page, 'edit-store-picture-area').click();
    // The wait starts before the click and is awaited only later; started after the click, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'edit-store-sheet-gallery').click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: SHOP_PNG });
    await shown(page, 'edit-store-picked').waitFor();

    await shown(page, 'edit-store-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'store-edit-store');
    const me = await serverGet(token, '/agent/me');
    assert.equal(me.shop_name, 'An Home Care');
    // The fallback turns a missing picture into an ordinary failed match.
    assert.match(me.shop_image?.image ?? '', /^http/);
    assert.notEqual(me.shop_image.image, before.shop_image?.image, 'a new picture is stored');
    await shown(page, 'app-bar-back').click();
    await shown(page, 'store-name').getByText('An Home Care').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
