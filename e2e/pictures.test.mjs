/*
 * Walks the app in a browser and checks its pictures by file name and natural width instead of
 * comparing pixels. The tests share one browser, and each opens and closes a context of its own,
 * so none depends on the screens another left open. A test presses its way to a screen by test id,
 * then waits until the image in question is decoded and matches the file it came from. Screenshots
 * are taken along the way as a record. The last test leaves the page and fetches the icon itself
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  goOnline,
  openApp,
  openOnTheWay,
  screenshot,
  showOffer,
  suiteBrowser,
  typeInto,
} from './support.mjs';

// The pictures as a user meets them: the splash, onboarding in both languages, the welcome,
// the home screen with a booking and the top-up bank list, each reached through the app.

const DEMO = { email: 'agent@kestro.local', password: 'Demo@1234' };

/** The element with this test id that is on screen (screens below stay in the page). */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/**
 * The picture an element with this test id shows, once the browser has decoded it: its file
 * name and its natural size. React Native Web draws an <img> inside the element.
 */
async function loadedPicture(page, testId) {
  // The callback runs inside the page and cannot see this function's variables, so testId is
  // handed over as an argument. Returning null makes the wait poll again; a picture that never
  // loads therefore ends in a timeout, not in a failed assertion.
  const handle = await page.waitForFunction((id) => {
    // Elements without width are dropped first, because a screen lower in the stack may carry the
    // same test id. The complete flag is also true for an image that failed to load, so a natural
    // width above 0 is what proves the decoding.
    const img = [...document.querySelectorAll(`[data-testid="${id}"]`)]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .map((e) => (e.tagName === 'IMG' ? e : e.querySelector('img')))
      .find((i) => i && i.complete && i.naturalWidth > 0);
    // currentSrc is the address the browser really chose; src stands in when that is empty.
    return img ? { src: img.currentSrc || img.src, width: img.naturalWidth } : null;
  }, testId);
  const { src, width } = await handle.jsonValue();
  // The web export names a bundled file with its content hash: ic_us@2x.<hash>.png.
  const name = decodeURIComponent(new URL(src).pathname.split('/').pop());
  return { file: name.replace(/\.[0-9a-f]{32}(?=\.\w+$)/, ''), width };
}

/** Each element shows its bundled picture, by file name (at any scale). */
async function expectPictures(page, pictures) {
  // The pictures are awaited one after another, so a failure belongs to a single test id, which is
  // also the assertion message.
  for (const [testId, name] of pictures) {
    const { file } = await loadedPicture(page, testId);
    assert.match(file, new RegExp(`^${name}(@\\dx)?\\.png$`), testId);
  }
}

/** The map marker with this id shows the picture of that name, decoded. */
async function expectMarker(page, id, name) {
  // A marker is found by the class on the image itself, not by a test id, so loadedPicture cannot
  // be used here. A marker not yet on the map gives null and the wait goes on.
  const handle = await page.waitForFunction((id) => {
    const img = document.querySelector(`img.app-map-marker-${id}`);
    return img?.complete && img.naturalWidth > 0 ? img.currentSrc || img.src : null;
  }, id);
  const file = decodeURIComponent(new URL(await handle.jsonValue()).pathname.split('/').pop());
  // The hash is not stripped on this path, so the pattern allows for it after the scale.
  assert.match(file, new RegExp(`^${name}(@\\dx)?(\\.[0-9a-f]{32})?\\.png$`), id);
}

/** Chooses a language on the splash screen and presses its start button. */
async function startIn(page, locale, startLabel) {
  // The language has to be chosen before the start button is pressed, because the button is found
  // by its text in that language: START for en, BẮT ĐẦU for vi. Finding it thus also shows that
  // the choice took effect.
  await page.getByTestId('start-button').waitFor();
  await page.getByTestId('language-button').click();
  await page.getByTestId(`language-item-${locale}`).click();
  await page.getByText(startLabel, { exact: true }).click();
  await page.getByTestId('onboarding').waitFor();
}

describe('pictures', () => {
  // This is a function, called inside each test to get the browser at the time the test runs.
  const browser = suiteBrowser();

  it('the splash and the English onboarding show drawn pictures; skip leads to the welcome', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.getByTestId('start-button').waitFor();
    const logo = await loadedPicture(page, 'logo-image');
    assert.match(logo.file, /^logo2/);
    await page.getByTestId('language-button').click();
    // The server's flags are drawn pictures, not plain squares.
    const flag = await loadedPicture(page, 'language-flag-vi');
    // The test id carries the language code vi, while the file carries the country code vn.
    assert.match(flag.file, /flag_vn\.png$/);
    assert.ok(flag.width >= 48, `flag ${flag.width} wide`);
    await screenshot(page, 'pictures-splash-languages');
    await page.getByTestId('language-item-en').click();
    await page.getByText('START', { exact: true }).click();
    await page.getByTestId('onboarding').waitFor();

    // The number of dots tells the two sets of pages apart: seven in English, five in Vietnamese.
    assert.equal(await page.locator('[data-testid^="onboarding-dot-"]').count(), 7);
    const first = await loadedPicture(page, 'onboarding-current-page');
    assert.match(first.file, /^VENDOR_APP_ENG_onboarding_02(@\dx)?\.png$/);
    assert.ok(first.width >= 414, `onboarding page ${first.width} wide`);
    await screenshot(page, 'pictures-onboarding-en');

    // Dots count from 0 and the English files start at 02, so dot 3 leads to file 05.
    await page.getByTestId('onboarding-dot-3').click();
    // Waits for the new address instead of calling loadedPicture, which could return at once with
    // the page shown before the tap, still decoded under the same test id.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="onboarding-current-page"] img')].some((i) =>
        /VENDOR_APP_ENG_onboarding_05/.test(i.src),
      ),
    );
    await screenshot(page, 'pictures-onboarding-en-route');

    await page.getByText('Skip', { exact: true }).click();
    await shown(page, 'welcome-screen').waitFor();
    // The splash uses the same test id with logo2, so the file name shows that this is the welcome
    // screen's own logo.
    assert.match((await loadedPicture(page, 'logo-image')).file, /^logo1/);
    await screenshot(page, 'pictures-welcome');
    // Checked last so that errors raised at any step above count; comparing with an empty list
    // prints them on failure.
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the Vietnamese onboarding shows its five pages', async () => {
    const { page, context, errors } = await openApp(browser());
    await startIn(page, 'vi', 'BẮT ĐẦU');
    assert.equal(await page.locator('[data-testid^="onboarding-dot-"]').count(), 5);
    assert.match((await loadedPicture(page, 'onboarding-current-page')).file, /^01(@\dx)?\.png$/);
    await screenshot(page, 'pictures-onboarding-vi');
    await page.getByTestId('onboarding-dot-1').click();
    // The Vietnamese files have bare numbers for names. The slash before 02 and the dot or @ after
    // it keep the pattern from matching those digits elsewhere in the address.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="onboarding-current-page"] img')].some((i) =>
        /\/02[.@]/.test(i.src),
      ),
    );
    await screenshot(page, 'pictures-onboarding-vi-booking');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a signed-in agent sees a booking on the home screen and each bank by logo on top-up', async () => {
    const { page, context, errors } = await openApp(browser());
    await startIn(page, 'en', 'START');
    await page.getByText('Skip', { exact: true }).click();
    await shown(page, 'welcome-sign-in').click();
    await shown(page, 'sign-in-screen').waitFor();
    await shown(page, 'tab-Email').click();
    await typeInto(shown(page, 'email-input'), DEMO.email);
    await shown(page, 'email-next').click();
    await shown(page, 'sign-in-pass-screen').waitFor();
    await typeInto(shown(page, 'pass-input'), DEMO.password);
    await shown(page, 'pass-next').click();

    await shown(page, 'home-status').waitFor();
    await expectPictures(page, [
      ['open-menu-icon', 'ic_menu'],
      ['store-card-icon', 'ic_setting'],
      ['radius-card-icon', 'ic_locale'],
      ['work-switch-icon', 'ic_on'],
    ]);
    await expectMarker(page, 'Me', 'ic_locale');
    await goOnline(page);
    await showOffer(page);
    await expectPictures(page, [
      ['panel-deny-icon', 'ic_close1'],
      ['panel-rating-icon', 'ic_user'],
      ['take-job-icon', 'ic_tick1'],
    ]);
    await expectMarker(page, 'Customer', 'ic_customer');
    await screenshot(page, 'pictures-home-booking');
    // Back to the agent's own content, where the menu is.
    await shown(page, 'panel-deny').click();
    // Waits until the panel has left the page, so that the menu button is pressed on the agent's
    // own content.
    await page.getByTestId('panel-offer').waitFor({ state: 'detached' });

    await shown(page, 'open-menu').click();
    await page.getByTestId('menu-left').waitFor();
    // The menu is in the page before it has finished moving. Waiting for its left edge to reach 0
    // keeps the screenshot and the next tap off a moving panel; a missing panel gives undefined,
    // which also keeps waiting.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="menu-panel"]')?.getBoundingClientRect().left === 0,
    );
    assert.match((await loadedPicture(page, 'menu-wallet-icon')).file, /^ic_money_bag/);
    assert.match((await loadedPicture(page, 'menu-logo')).file, /^logo1/);
    await screenshot(page, 'pictures-menu');
    await shown(page, 'menu-wallet').click();
    await shown(page, 'wallet-screen').waitFor();
    await shown(page, 'wallet-topup').click();
    await shown(page, 'topup-bank-screen').waitFor();

    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds server.
    const banks = JSON.parse(readFileSync('server/fixtures/banks.json', 'utf8')).marketplace;
    // Without this check an empty list would skip the loop and pass with no logo looked at.
    assert.ok(banks.length >= 2);
    // The index in the test id ties each row to the fixture entry at the same position, so the
    // order on screen is checked along with the logos.
    for (const [i, bank] of banks.entries()) {
      const logo = await loadedPicture(page, `topup-bank-${i}-image`);
      assert.equal(logo.file, bank.image.split('/').pop());
      // 140 wide on screen; the server's picture is drawn for 3x screens.
      assert.ok(logo.width >= 280, `${bank.bank.name}: ${logo.width} wide`);
    }
    await screenshot(page, 'pictures-topup-banks');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the job panels show their pictures, from the arrival to the work', async () => {
    const { page, context, errors, booking } = await openOnTheWay(browser());
    await expectPictures(page, [['panel-address-icon', 'ic_locale']]);
    // Still far from the customer: arrived after the confirm.
    await page.getByTestId('panel-more').click();
    await page.getByTestId('dialog').getByRole('button').first().click();
    await page.getByTestId('panel-arrived-phase').waitFor();
    await expectPictures(page, [
      ['panel-chat-icon', 'ic_chat_call'],
      ['panel-cancel-icon', 'ic_cancel2'],
      ['slide-start-knob-icon', 'ic_slide'],
    ]);
    await screenshot(page, 'pictures-home-arrived');

    // The status is changed on the server, not by moving the knob, so the wait below covers the
    // time the app takes to notice it, up to 13 seconds.
    await control('booking', { booking_id: booking.id, status: 3 });
    await page.getByTestId('panel-working').waitFor({ timeout: 13000 });
    await expectPictures(page, [
      ['panel-clock-icon', 'ic_clock'],
      ['slide-complete-knob-icon', 'ic_slide'],
    ]);
    await screenshot(page, 'pictures-home-working');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the web build names the favicon, which the server serves as a picture', async () => {
    const { page, context } = await openApp(browser());
    // The ~= operator matches one word in a list, so a rel of "shortcut icon" is found as well.
    const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
    assert.ok(href, 'no icon link in the page');
    // Resolving against BASE_URL lets the link be relative or absolute.
    const res = await fetch(new URL(href, BASE_URL));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\//);
    assert.ok((await res.arrayBuffer()).byteLength > 200);
    await context.close();
  });
});
