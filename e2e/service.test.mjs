import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  openFromMenu,
  openSignedIn,
  pref,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
} from './support.mjs';

/** Signed in, through the menu to the store, whose add control opens the categories. */
async function openCategories(browser) {
  const app = await openSignedIn(browser, { prefs: { LANGUAGE_CODE: pref.string('en') } });
  await openFromMenu(app.page, 'store');
  await shown(app.page, 'store-manager-screen').waitFor();
  await shown(app.page, 'store-add-service').click();
  await shown(app.page, 'add-service-categories-screen').waitFor();
  return app;
}

describe('adding services', () => {
  const browser = suiteBrowser();

  it('category, sub-category, a service switched on with a price, saved on the server', async () => {
    const { page, context, errors, token } = await openCategories(browser());
    await shown(page, 'category-2-soon').getByText('COMING SOON').waitFor();
    await screenshot(page, 'service-categories');

    await shown(page, 'category-0').click();
    await shown(page, 'add-service-sub-categories-screen').waitFor();
    await shown(page, 'sub-category-0').click();
    await shown(page, 'add-service-screen').waitFor();

    // Two groups: grouped, the categories in descending order.
    const list = shown(page, 'add-service-list');
    const headers = await list.getByTestId('service-header').allTextContents();
    assert.deepEqual(headers, ['Regular cleaning', 'Deep cleaning']);
    const moveOut = shown(page, 'service-2');
    await moveOut.getByText('Move-out cleaning').waitFor();
    await screenshot(page, 'service-list');

    // Switched on without a price: the save asks for one.
    await shown(page, 'service-2-switch').click();
    await shown(page, 'add-service-save').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Please enter a price for every service you switched on').waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await typeInto(shown(page, 'service-2-price'), '950000');
    // The typed price counts as a change once typing has paused for 2 seconds.
    await page.waitForTimeout(2300);
    await shown(page, 'add-service-save').click();
    await page.getByText('Your services have been saved').waitFor();
    await screenshot(page, 'service-saved');

    const services = (await api('GET', '/service/', token)).data;
    const saved = services.find((s) => s.id === 1103);
    assert.ok(saved, 'the switched-on service is registered');
    assert.equal(saved.price_user_set, 950000);
    assert.ok(
      services.some((s) => s.id === 1101),
      'untouched services stay registered',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
