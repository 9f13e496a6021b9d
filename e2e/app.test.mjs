import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, launchBrowser, openApp, pref, screenshot } from './support.mjs';

describe('app root', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('boots into its first screen, in production without the ribbon', async () => {
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('placeholder-splash').waitFor();
    assert.equal(await page.getByTestId('staging-badge').count(), 0);
    await screenshot(page, 'boot-production');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the STAGING ribbon in the top-right corner when the stored environment is staging', async () => {
    const { page, context } = await openApp(browser, { prefs: { SERVER_ENV: pref.bool(false) } });
    const badge = page.getByTestId('staging-badge');
    await badge.waitFor();
    const box = await badge.boundingBox();
    assert.ok(box, 'ribbon has a box');
    assert.equal(Math.round(box.x + box.width), 390);
    assert.equal(Math.round(box.y), 0);
    assert.ok(await page.getByText('STAGING').isVisible());
    await screenshot(page, 'boot-staging');
    await context.close();
  });

  it('replaces a screen that throws while rendering with the error view', async () => {
    const { page, context } = await openApp(browser);
    await page.getByTestId('placeholder-splash').waitFor();
    await page.goto(`${BASE_URL}/e2e-throw`);
    await page.getByText('Có lỗi xảy ra! Vui lòng thử lại').waitFor();
    await screenshot(page, 'error-view');
    await context.close();
  });
});
