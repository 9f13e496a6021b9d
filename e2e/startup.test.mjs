/*
 * Covers the ways the app can start: first run, stored sign-in, forced update, failed master data
 * and a page without scripts. openApp sets each case up by resetting the server, running `setUp`
 * and seeding storage before the first script runs. The tests also watch which script and style
 * files the browser fetched, so code that should load later cannot creep into the start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  loadedChunks,
  openApp,
  openSignedIn,
  pref,
  screenshot,
  shown,
  suiteBrowser,
} from './support.mjs';

/** The scripts and style sheets the page has loaded so far, by file name without its hash. */
const loadedCode = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.split('/').pop())
      .filter((name) => /\.(js|css)$/.test(name))
      .map((name) => name.replace(/-[0-9a-f]+\.(js|css)$/, '.$1'))
      .sort(),
  );

/** The welcome route, whether its screen is built yet or still a placeholder. */
const welcome = (page) =>
  page.locator('[data-testid="placeholder-/welcome"], [data-testid="welcome-screen"]');

describe('start-up', () => {
  const browser = suiteBrowser();

  it('first start: language choice, start, onboarding, then skip to the welcome screen', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.getByTestId('start-button').waitFor();
    await screenshot(page, 'startup-language');
    // Only English is loaded until another language is chosen.
    assert.deepEqual(await loadedChunks(page, 'vi'), []);
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-item-vi').click();
    // The translated button appears only once the texts are in, so the chunk can be counted right
    // after.
    await page.getByText('BẮT ĐẦU').waitFor();
    assert.equal((await loadedChunks(page, 'vi')).length, 1);
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-item-en').click();
    await page.getByText('START').click();
    await page.getByTestId('onboarding').waitFor();
    assert.equal(await page.locator('[data-testid^="onboarding-dot-"]').count(), 7);
    // Preferences are stored as JSON objects with a type and a value, so the entry is parsed
    // before the comparison.
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('LANGUAGE_CODE')).value),
      'en',
    );
    await screenshot(page, 'startup-onboarding');
    await page.getByText('Skip').click();
    // The selector accepts either form of the route, and first() keeps the wait valid should both
    // be present.
    await welcome(page).first().waitFor();
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the page draws the splash frame before any script runs', async () => {
    // Built by hand because newPhoneContext has no option to turn scripts off. Playwright's own
    // evaluate and waitForFunction still work in such a page.
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    // `complete` is also true for an image that failed to load, so `drawn` checks its natural
    // width as well.
    await page.waitForFunction(() => document.querySelector('#splash-frame img')?.complete);
    const frame = await page.evaluate(() => {
      const logo = document.querySelector('#splash-frame img');
      // Placed within the dark band (without scripts, the page's notice stands above it).
      const box = logo.getBoundingClientRect();
      const band = logo.parentElement.getBoundingClientRect();
      return {
        drawn: logo.naturalWidth > 0,
        ground: getComputedStyle(logo.parentElement).backgroundColor,
        logo: [box.left, box.top - band.top, box.width, box.height],
      };
    });
    // The logo is centred across the phone's 390 pixels: (390 - 160) / 2 = 115. Its top, 60, is
    // measured from the band and not from the page.
    assert.deepEqual(frame, { drawn: true, ground: 'rgb(27, 27, 27)', logo: [115, 60, 160, 40] });
    await screenshot(page, 'startup-page-frame');
    await context.close();
  });

  // Each row becomes a test: a name, the stored preferences and the files expected beyond the two
  // common ones. A saved "vi" adds vi.js, the name loadedCode leaves once the hash is cut. Both
  // lists are sorted, so load order does not matter.
  for (const [language, prefs, extra] of [
    ['the device’s English', {}, []],
    ['a saved Vietnamese', { LANGUAGE_CODE: pref.string('vi') }, ['vi.js']],
  ]) {
    it(`a first start in ${language} loads only the start-up code and its texts`, async () => {
      const { page, context } = await openApp(browser(), { prefs });
      await page.getByTestId('start-button').waitFor();
      // No lazy screen's chunk, no shared lazy chunk, no map style sheet.
      assert.deepEqual(
        await loadedCode(page),
        ['__expo-metro-runtime.js', 'index.js', ...extra].sort(),
      );
      await context.close();
    });
  }

  it('a stored sign-in goes straight to the home screen', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    assert.ok(await shown(page, 'open-menu').isVisible());
    assert.equal(await page.getByTestId('splash').count(), 0);
    await screenshot(page, 'startup-home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a server minimum above the installed version forces the update and keeps the splash', async () => {
    // `setUp` runs after the reset, which would otherwise undo the version set here, and before
    // the page opens.
    const { page, context } = await openApp(browser(), {
      setUp: async () => {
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
    // A single button means that the update cannot be declined.
    assert.equal(await dialog.getByRole('button').count(), 1);
    await screenshot(page, 'startup-forced-update');
    // That nothing more happens cannot be waited for, so the app gets half a second in which it
    // could wrongly move on.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('splash-loading').count(), 1);
    assert.equal(await page.getByTestId('start-button').count(), 0);
    await context.close();
  });

  it('master data failing shows the reload dialog; cancel leaves a closed blank screen', async () => {
    const { page, context } = await openApp(browser(), {
      setUp: async () => {
        // Two failures cover the first load and the one after Reload is tapped, so the dialog is
        // needed twice.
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
    // True both for a splash that is hidden and for one that has been removed.
    assert.equal(await page.getByTestId('splash').isVisible(), false);
    await context.close();
  });
});
