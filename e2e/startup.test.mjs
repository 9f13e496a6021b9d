/*
 * Drives the app in a real browser against the local server and checks where start-up ends: the
 * welcome screen, the home screen, a forced update or the closed blank screen. Each test goes
 * through openWith, which resets the server, applies the test's server changes, seeds browser
 * storage in a new context and only then loads the app. The server's state is shared, so the tests
 * depend on running one after another with that reset first. One browser serves the suite, and a
 * test closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, newPhoneContext, pref, screenshot } from './support.mjs';

/**
 * Resets the server, runs `setUp` against it, then opens the app with key-value entries and the
 * secure-store entries that `setUp` gives (the web build keeps them in sessionStorage) in place.
 */
async function openWith(browser, { prefs = {}, setUp = async () => ({}) } = {}) {
  // Must come before setUp: a token taken earlier would be dropped by the reset.
  await control('reset');
  // Set-ups that only call control return nothing; the empty object keeps Object.entries in the
  // page from throwing on undefined.
  const secure = (await setUp()) ?? {};
  const context = await newPhoneContext(browser);
  // Init scripts run before the page's own scripts, so the app finds the entries on its first
  // read. The function is serialized into the page and cannot see variables here, hence the
  // explicit argument.
  await context.addInitScript(
    ({ prefs, secure }) => {
      // The script runs again on every load. sessionStorage survives a reload of the tab, so the
      // marker keeps the seed from overwriting what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      for (const [key, value] of Object.entries(secure)) sessionStorage.setItem(key, value);
    },
    { prefs, secure },
  );
  const page = await context.newPage();
  const errors = [];
  // Attached before the first navigation so exceptions thrown while loading are caught too; the
  // returned array keeps filling until the test checks it.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  return { context, page, errors };
}

/** Signs the demo agent in against the server and gives the bearer token (a reset drops it). */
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

/** The welcome route, whether its screen is built yet or still a placeholder. */
const welcome = (page) =>
  page.locator('[data-testid="placeholder-/welcome"], [data-testid="welcome-screen"]');

describe('start-up', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('first start: language choice, start, onboarding, then skip to the welcome screen', async () => {
    const { page, context, errors } = await openWith(browser);
    await page.getByTestId('start-button').waitFor();
    await screenshot(page, 'startup-language');
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-item-vi').click();
    await page.getByText('BẮT ĐẦU').waitFor();
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-item-en').click();
    await page.getByText('START').click();
    await page.getByTestId('onboarding').waitFor();
    assert.equal(await page.locator('[data-testid^="onboarding-dot-"]').count(), 7);
    // Vietnamese was picked first and English last, so the stored entry must hold the later
    // choice.
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('LANGUAGE_CODE')).value),
      'en',
    );
    await screenshot(page, 'startup-onboarding');
    await page.getByText('Skip').click();
    await welcome(page).first().waitFor();
    // count() looks once without waiting, which is why the welcome screen is awaited first.
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stored sign-in goes straight to the home screen', async () => {
    const { page, context, errors } = await openWith(browser, {
      prefs: { LOGIN_TYPE: pref.int(1) },
      setUp: async () => ({ TOKEN: await demoToken() }),
    });
    await page.getByTestId('home-status').waitFor();
    assert.equal(await page.getByTestId('splash').count(), 0);
    await screenshot(page, 'startup-home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a server minimum above the installed version forces the update and keeps the splash', async () => {
    const { page, context } = await openWith(browser, {
      setUp: async () => {
        // The minimum 9.0.0 is above the installed 1.0.0 and so forces the update, while the
        // dialog text offers the latest, 9.1.0.
        await control('appVersion', {
          android: { min: '9.0.0', latest: '9.1.0', link: 'vn.kestro.agent' },
        });
      },
    });
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Update Available').waitFor();
    assert.match(
      await dialog.textContent(),
      /You can now update this app from 1\.0\.0\+1 to 9\.1\.0/,
    );
    assert.equal(await dialog.getByRole('button').count(), 1);
    await screenshot(page, 'startup-forced-update');
    // That the app does not move on cannot be awaited, so it gets half a second to do so before
    // the splash is checked.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('splash-loading').count(), 1);
    assert.equal(await page.getByTestId('start-button').count(), 0);
    await context.close();
  });

  it('master data failing shows the reload dialog; cancel leaves a closed blank screen', async () => {
    const { page, context } = await openWith(browser, {
      setUp: async () => {
        // One failure is for the first load and one for the retry, so the dialog has to come up
        // twice.
        await control('fail', { path: '/dataMaster', count: 2 });
      },
    });
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Reload').waitFor();
    await dialog.getByText('Reload').click();
    await dialog.getByText('Reload').waitFor();
    await screenshot(page, 'startup-reload');
    await dialog.getByText('Cancel').click();
    await page.getByTestId('app-closed').waitFor();
    assert.equal(await page.getByTestId('splash').isVisible(), false);
    await context.close();
  });
});
