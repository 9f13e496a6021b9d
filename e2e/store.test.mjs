import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  ONE_PIXEL_PNG,
  openFromMenu,
  openSignedIn,
  pref,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
} from './support.mjs';

const serverGet = async (token, path) => (await api('GET', path, token)).data;

/** Signed in, through the menu to the store manager with its services loaded. */
async function openStore(browser) {
  const app = await openSignedIn(browser, { prefs: { LANGUAGE_CODE: pref.string('en') } });
  await openFromMenu(app.page, 'store');
  await shown(app.page, 'store-manager-screen').waitFor();
  await shown(app.page, 'store-services').waitFor();
  return app;
}

async function confirmDialog(page, text) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByText('OK', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('store manager', () => {
  const browser = suiteBrowser();

  it('shows the store, switches a service off and removes an inactive one', async () => {
    const { page, context, errors, token } = await openStore(browser());
    await shown(page, 'store-name').getByText('An Clean & Fix').waitFor();
    await shown(page, 'store-service-1101').getByText('Apartment cleaning').waitFor();
    await shown(page, 'store-service-1101-price').getByText('150,000').waitFor();
    await screenshot(page, 'store-manager');

    // An active service is switched off; the server takes it.
    await shown(page, 'store-service-1102-switch').click();
    await shown(page, 'store-service-1102-delete').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="app-loading"]'));
    let services = await serverGet(token, '/service/');
    assert.equal(services.find((s) => s.id === 1102)?.is_active, false);

    // The inactive one is removed after confirming and leaves the list.
    await shown(page, 'store-service-2101-delete').click();
    await confirmDialog(page, 'Do you want to remove this service from your store?');
    await shown(page, 'store-service-2101').waitFor({ state: 'detached' });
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
    const { page, context, errors, token } = await openStore(browser());

    await shown(page, 'store-service-1101-edit').click();
    await shown(page, 'edit-service-screen').waitFor();
    const price = shown(page, 'edit-service-price');
    assert.equal(await price.inputValue(), '150000');
    await typeInto(price, '0');
    await shown(page, 'edit-service-save').click();
    await confirmDialog(page, 'Please enter a price for every service you switched on');
    await typeInto(price, '175000');
    await shown(page, 'edit-service-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'store-edit-service');
    const services = await serverGet(token, '/service/');
    assert.equal(services.find((s) => s.id === 1101)?.price_user_set, 175000);
    await shown(page, 'app-bar-back').click();
    await shown(page, 'store-service-1101-price').getByText('175,000').waitFor();

    const before = await serverGet(token, '/agent/me');
    await shown(page, 'store-header').click();
    await shown(page, 'edit-store-screen').waitFor();
    const name = shown(page, 'edit-store-name');
    assert.equal(await name.inputValue(), 'An Clean & Fix');
    // Typing in the name bar over the picture does not open the picture choices.
    await typeInto(name, 'An Home Care');
    assert.equal(await shown(page, 'edit-store-sheet').count(), 0);

    await shown(page, 'edit-store-picture-area').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'edit-store-sheet-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await shown(page, 'edit-store-picked').waitFor();

    await shown(page, 'edit-store-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'store-edit-store');
    const me = await serverGet(token, '/agent/me');
    assert.equal(me.shop_name, 'An Home Care');
    assert.match(me.shop_image?.image ?? '', /^http/);
    assert.notEqual(me.shop_image.image, before.shop_image?.image, 'a new picture is stored');
    await shown(page, 'app-bar-back').click();
    await shown(page, 'store-name').getByText('An Home Care').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
