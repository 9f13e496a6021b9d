/*
 * Walks through the settings as the demo agent: notification switches, terms, language and the
 * radius screen. Every test enters through openSettings, which signs in afresh and goes by way of
 * the menu. Results are checked where they land: the request body the server logged, the entry in
 * localStorage, or the pixels drawn on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  openFromMenu,
  openMenu,
  openSignedIn,
  requests,
  screenshot,
  suiteBrowser,
  waitForHome,
} from './support.mjs';

/** Signed in as the demo agent, through the menu to the settings. */
async function openSettings(browser) {
  // Hands back the whole session, since the tests still need its page, context and errors.
  const app = await openSignedIn(browser);
  await openFromMenu(app.page, 'setting');
  await app.page.getByTestId('setting-screen').waitFor();
  return app;
}

/**
 * A function, so each call reads the log anew; the same test looks before and after saving.
 */
const settingCalls = () => requests({ path: '/setupNotification' });

/** How many pixels of the element's picture are light (each channel above 200). */
async function lightPixels(page, locator) {
  // The picture is taken from outside the page but decoded inside it, where a canvas gives access
  // to the pixels. Base64 carries the bytes across as a plain string.
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Before decoding ends the image may have no size, and the canvas would be sized from it too
    // early.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    let light = 0;
    // Four bytes make a pixel: red, green, blue and alpha, which is ignored. White (255, 255, 255)
    // counts; the bar's (35, 35, 35) does not.
    for (let i = 0; i < px.length; i += 4)
      if (px[i] > 200 && px[i + 1] > 200 && px[i + 2] > 200) light += 1;
    return light;
  }, png);
}

describe('settings', () => {
  const browser = suiteBrowser();

  it('saves the notification preferences and shows the terms', async () => {
    const { page, context, errors } = await openSettings(browser());
    assert.equal(await page.getByTestId('setting-radius-value').textContent(), '10.0 km');
    await screenshot(page, 'setting-menu');

    await page.getByTestId('setting-notification').click();
    await page.getByTestId('setting-notification-screen').waitFor();
    await page.getByTestId('setting-phone-promotion').click();
    await screenshot(page, 'setting-notification');
    // Tapping the switch must send nothing by itself; only the save button does.
    assert.equal((await settingCalls()).length, 0);
    await page.getByTestId('setting-notification-save').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Your notification settings have been saved').waitFor();
    const [sent] = await settingCalls();
    assert.equal(sent.method, 'POST');
    assert.equal(sent.bodyKind, 'json');
    // The strict comparison wants the numbers 1 and 0, not true and false. The untouched switch
    // goes out along with the changed one.
    assert.equal(sent.body.allow_receive_phone_update_notification, 1);
    assert.equal(sent.body.allow_receive_phone_promotion_notification, 0);
    await dialog.getByText('OK').click();
    // Closing the dialog leaves the agent on this screen, which is why the test then goes back
    // itself.
    assert.equal(await page.getByTestId('setting-notification-screen').count(), 1);

    await page.goBack();
    await page.getByTestId('setting-policy').click();
    await page.getByTestId('policy-screen').getByText('Terms of use').waitFor();
    await page.getByText('Serve customers politely and on time.', { exact: false }).waitFor();
    await screenshot(page, 'setting-policy');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes the language: the app restarts and keeps the choice', async () => {
    const { page, context, errors } = await openSettings(browser());
    await page.getByTestId('setting-language').click();
    await page.getByTestId('manager-language-screen').waitFor();
    // The first language is the one in use at the start, so its tick shows that the list has read
    // the current choice.
    await page.getByTestId('language-0-tick').waitFor();
    await page.getByTestId('language-1').click();
    await page.getByTestId('language-1-tick').waitFor();
    await screenshot(page, 'setting-language');
    await page.getByTestId('manager-language-save').click();
    await page.getByTestId('dialog').getByText('OK').click();
    // Confirming restarts the app, which comes up on the home screen, still signed in.
    await waitForHome(page);
    assert.equal(await page.getByTestId('manager-language-screen').count(), 0);
    const stored = await page.evaluate(() => localStorage.getItem('LANGUAGE_CODE'));
    // The entry is JSON with a type and a value, hence the quotes. A missing entry becomes the
    // text "null" and fails.
    assert.match(String(stored), /"vi"/);
    await openMenu(page);
    await page.getByTestId('menu-setting').getByText('Cài đặt').waitFor();
    await screenshot(page, 'setting-language-restarted');
    // The next start comes up in the chosen language too.
    await page.reload();
    // openMenu waits for the home screen first, so the reload needs no wait of its own.
    await openMenu(page);
    await page.getByTestId('menu-wallet').getByText('Ví của tôi').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('radius of operations', () => {
  const browser = suiteBrowser();

  it('its close control is drawn light on the dark bar and closes the screen', async () => {
    const { page, context, errors } = await openSettings(browser());
    await page.getByTestId('setting-radius').click();
    const screen = page.getByTestId('radius-screen');
    await screen.waitFor();
    const bar = screen.getByTestId('app-bar');
    const close = screen.getByTestId('app-bar-back');
    // With every channel at 35, the bar adds nothing to the count of light pixels below, which
    // must then come from the control's picture.
    assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(35, 35, 35)');
    assert.ok(await close.isVisible());
    // The close picture stands out on the dark bar: a dark one would leave no light pixels.
    assert.ok((await lightPixels(page, close)) > 20, 'the close control is drawn light');
    await screenshot(page, 'radius-close');
    await close.click();
    await screen.waitFor({ state: 'detached' });
    // The settings screen has to be visible again, not just present in the page.
    assert.ok(await page.getByTestId('setting-screen').isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
