/*
 * Checks what the app root draws around its screens: the first screen, the staging ribbon, the
 * error view, dialogs and the hidden environment switch. Each test opens a fresh app through
 * openApp, choosing the stored environment and the start address where it needs them. A stored
 * SERVER_ENV of false means staging, and leaving it out gives production. The ribbon's test id is
 * therefore the sign used throughout to tell which environment is running.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, pref, screenshot, suiteBrowser, typeInto } from './support.mjs';

// The app root's own layers, opened from the test-only addresses of browser-test builds.

describe('app root', () => {
  // This is a function, not a browser: each test calls it when it runs to get the browser.
  const browser = suiteBrowser();

  it('boots into its first screen, in production without the ribbon', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.getByTestId('staging-badge').count(), 0);
    await screenshot(page, 'boot-production');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the STAGING ribbon in the top-right corner when the stored environment is staging', async () => {
    const { page, context } = await openApp(browser(), {
      prefs: { SERVER_ENV: pref.bool(false) },
    });
    const badge = page.getByTestId('staging-badge');
    await badge.waitFor();
    const box = await badge.boundingBox();
    assert.ok(box, 'ribbon has a box');
    // The right edge is x plus width, so a ribbon 100 wide at x 290 would end at 390. Rounding
    // absorbs fractions of a pixel from layout.
    assert.equal(Math.round(box.x + box.width), 390);
    assert.equal(Math.round(box.y), 0);
    assert.ok(await page.getByText('STAGING').isVisible());
    await screenshot(page, 'boot-staging');
    await context.close();
  });

  it('replaces a screen that throws while rendering with the error view', async () => {
    // The start address leads to a screen that throws, and the wait below passes only if the error
    // text replaces it.
    const { page, context } = await openApp(browser(), { path: '/e2e-throw' });
    await page.getByText('Có lỗi xảy ra! Vui lòng thử lại').waitFor();
    await screenshot(page, 'error-view');
    await context.close();
  });
});

describe('dialogs', () => {
  const browser = suiteBrowser();

  it('draws the STAGING ribbon above an open dialog, and a backdrop tap does not close it', async () => {
    const { page, context } = await openApp(browser(), {
      prefs: { SERVER_ENV: pref.bool(false) },
      path: '/e2e-dialog',
    });
    await page.getByTestId('dialog').waitFor();
    // The ribbon lets touches through; make it hit-testable to ask what is painted on top there.
    await page.addStyleTag({
      content:
        '[data-testid="staging-badge"], [data-testid="staging-badge"] * { pointer-events: auto !important; }',
    });
    const onTop = await page.evaluate(() => {
      // The point lies 5 pixels in from the corner at (390, 0). elementFromPoint gives the topmost
      // element there, and closest accepts the ribbon itself or something inside it.
      const el = document.elementFromPoint(385, 5);
      return el?.closest('[data-testid="staging-badge"]') !== null;
    });
    assert.equal(onTop, true);
    // Clicks by coordinates, far from the corner, so whatever lies on top there receives the tap.
    // The dialog must still be counted afterwards.
    await page.mouse.click(20, 800);
    assert.equal(await page.getByTestId('dialog').count(), 1);
    await screenshot(page, 'dialog-staging');
    await page.getByText('OK', { exact: false }).first().click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('hidden environment switch', () => {
  const browser = suiteBrowser();

  it('twelve quick taps on the logo and the access code restart the app in staging', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('splash').waitFor();
    const logo = page.getByTestId('logo').first();
    await logo.waitFor();
    await page.waitForTimeout(1100);
    // Eleven taps stop one short of the twelve needed, so the zero count below checks the
    // threshold and the next tap crosses it.
    for (let i = 0; i < 11; i++) await logo.click({ delay: 0 });
    assert.equal(await page.getByTestId('environment-dialog').count(), 0);
    await logo.click();
    await page.getByTestId('environment-dialog').waitFor();
    const code = page.getByTestId('environment-code');
    await typeInto(code, 'wrong');
    // A wrong code stays in the field and brings no ribbon, so the environment has not changed.
    assert.equal(await code.inputValue(), 'wrong');
    assert.equal(await page.getByTestId('staging-badge').count(), 0);
    await typeInto(code, 'e2e-access');
    // No button is pressed after the code is typed. The ribbon shows the new environment, and the
    // splash shows that the app has started over.
    await page.getByTestId('staging-badge').waitFor();
    await page.getByTestId('splash').waitFor();
    await screenshot(page, 'environment-switched');
    await context.close();
  });
});
