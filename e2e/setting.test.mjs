/*
 * Checks the settings screens of a signed-in agent by combining three views: the page, the
 * server's request log and the browser's local storage. Both tests begin with openSettings, which
 * resets the server, plants a token and moves the running app to the settings route. One test
 * follows the notification switches to the request they produce, and the other follows a language
 * change through the restart of the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  CONTROL_HEADERS,
  launchBrowser,
  newPhoneContext,
  pref,
  screenshot,
} from './support.mjs';

const DEMO = { account: 'agent@kestro.local', password: 'Demo@1234' };

async function signIn() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO.account, password: DEMO.password, locale: 'en' }),
  });
  // The whole reply is returned so that the caller can check its status and show its message.
  return res.json();
}

async function requests(path) {
  const res = await fetch(`${BASE_URL}/__control/requests`, { headers: CONTROL_HEADERS });
  const { requests: list } = await res.json();
  // Matching the end of the path lets a caller name just the last part, such as
  // /setupNotification.
  return list.filter((r) => r.path.endsWith(path));
}

/** Opens the app signed in as the demo agent, then the settings menu through the page history. */
async function openSettings(browser) {
  // Besides giving fresh data, the reset comes first so that the sign-in below happens after it.
  await control('reset');
  const reply = await signIn();
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  const context = await newPhoneContext(browser);
  // Only the sign-in is planted. No language is stored, so the one found there at the end of the
  // language test was written by the app.
  await context.addInitScript(
    ({ prefs, token }) => {
      // Plants the values once per tab; without the mark a reload would write them again over
      // whatever the app had stored.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1) }, token: reply.data.token },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  await page.evaluate(() => {
    // The address is changed inside the running app, and the popstate event that pushState does
    // not fire is sent by hand, so the page is not reloaded.
    window.history.pushState(null, '', '/e2e-setting');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('setting-screen').waitFor();
  return { context, page, errors };
}

describe('settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('saves the notification preferences and shows the terms', async () => {
    const { page, context, errors } = await openSettings(browser);
    assert.equal(await page.getByTestId('setting-radius-value').textContent(), '10.0 km');
    await screenshot(page, 'setting-menu');

    await page.getByTestId('setting-notification').click();
    await page.getByTestId('setting-notification-screen').waitFor();
    await page.getByTestId('setting-phone-promotion').click();
    await screenshot(page, 'setting-notification');
    // Flipping a switch must send nothing by itself; the request belongs to the save button.
    assert.equal((await requests('/setupNotification')).length, 0);
    await page.getByTestId('setting-notification-save').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Your notification settings have been saved').waitFor();
    // The dialog has appeared by now, so the log is read after the save was reported. If there
    // were no entry, sent would be undefined and the next line would throw.
    const [sent] = await requests('/setupNotification');
    assert.equal(sent.method, 'POST');
    assert.equal(sent.bodyKind, 'json');
    // Only the promotion switch was touched: it goes from on to 0, while the update preference is
    // sent along unchanged as 1.
    assert.equal(sent.body.allow_receive_phone_update_notification, 1);
    assert.equal(sent.body.allow_receive_phone_promotion_notification, 0);
    await dialog.getByText('OK').click();
    // Closing the dialog leaves the agent on this screen, which is why the test goes back itself
    // before opening the terms.
    assert.equal(await page.getByTestId('setting-notification-screen').count(), 1);

    await page.goBack();
    await page.getByTestId('setting-policy').click();
    await page.getByTestId('policy-screen').getByText('Terms of use').waitFor();
    // With exact set to false the sentence may be part of a longer text.
    await page.getByText('Serve customers politely and on time.', { exact: false }).waitFor();
    await screenshot(page, 'setting-policy');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes the language: the app restarts and keeps the choice', async () => {
    const { page, context, errors } = await openSettings(browser);
    await page.getByTestId('setting-language').click();
    await page.getByTestId('manager-language-screen').waitFor();
    // The tick marks the current language. Waiting for it before choosing row 1 shows that the
    // list started on row 0.
    await page.getByTestId('language-0-tick').waitFor();
    await page.getByTestId('language-1').click();
    await page.getByTestId('language-1-tick').waitFor();
    await screenshot(page, 'setting-language');
    await page.getByTestId('manager-language-save').click();
    await page.getByTestId('dialog').getByText('OK').click();
    await page.getByTestId('home-status').waitFor();
    // Hidden elements count too, so 0 shows that the language screen is gone from the page and not
    // just lying under home.
    assert.equal(await page.getByTestId('manager-language-screen').count(), 0);
    const stored = await page.evaluate(() => localStorage.getItem('LANGUAGE_CODE'));
    // The quotes in the pattern demand vi as a whole value within the stored entry. String turns a
    // missing entry into the text null, which fails the match.
    assert.match(String(stored), /"vi"/);
    await screenshot(page, 'setting-language-restarted');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
