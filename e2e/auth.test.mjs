/*
 * Walks the sign-in, sign-up and forgotten-password routes from the welcome screen to where each
 * one ends. Codes are not fixed: lastCode asks the server's control address for the one it has
 * just sent, and enterCode types it in. Screens that have been left stay in the page, so elements
 * are looked up through `shown`, which keeps the visible ones. Sign-ins outside the browser go
 * through apiSignIn, which confirms that a password reset reached the server. Each describe block
 * launches its own browser and closes it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, CONTROL_HEADERS, launchBrowser, openApp, pref, screenshot } from './support.mjs';

// Sign-in, sign-up and password reset against the local marketplace server.

const DEMO = { phone: '0912345678', email: 'agent@kestro.local', password: 'Demo@1234' };
/** The second fixture agent: code sign-in only, registration profile not filled in. */
const NEW_AGENT_PHONE = '0987654321';
/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, because the tests
 * compare it as a string.
 */
const ERROR_RED = 'rgb(255, 108, 108)';

/** The last code the server sent to `account` (as the app composed it). */
async function lastCode(account) {
  // The account may be an e-mail address or a number, so it is encoded before going into the query
  // string.
  const res = await fetch(
    `${BASE_URL}/__control/lastCode?account=${encodeURIComponent(account)}&locale=vi`,
    { headers: CONTROL_HEADERS },
  );
  // Fails here with the account named, before an unusable reply could be typed into the code
  // screen.
  assert.equal(res.status, 200, `no code was sent to ${account}`);
  return (await res.json()).code;
}

/**
 * Gives just the `status` from the reply body: the reset test expects 1 for the new password and 0
 * for the old one.
 */
async function apiSignIn(account, password) {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password, locale: '' }),
  });
  return (await res.json()).status;
}

/** The element with this test id that is on screen (screens below stay in the page). */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** The app opened on the welcome screen, in English. */
async function openWelcome(browser) {
  // The messages asserted in these tests are English, so the language is stored before the welcome
  // screen opens.
  const app = await openApp(browser, { prefs: { LANGUAGE_CODE: pref.string('en') } });
  await app.page.goto(`${BASE_URL}/e2e-welcome`);
  await shown(app.page, 'welcome-screen').waitFor();
  return app;
}

/**
 * `kind` is 'phone' or 'email' and forms the test ids, so 'phone' uses phone-input and phone-next.
 * Only e-mail needs a tab click first. The function returns right after the tap on next, because
 * the account decides what follows: the second fixture agent gets the code screen and the demo
 * agent the password screen. The caller waits for the one it expects.
 */
async function signInAccount(page, kind, account) {
  await shown(page, 'welcome-sign-in').click();
  await shown(page, 'sign-in-screen').waitFor();
  if (kind === 'email') await shown(page, 'tab-Email').click();
  await shown(page, `${kind}-input`).fill(account);
  await shown(page, `${kind}-next`).click();
}

/**
 * The wait in here comes too late for a code fetched in the call itself, since `await
 * lastCode(...)` is evaluated before this function starts. Callers therefore wait for the code
 * screen first, so that the code is looked up only once that screen has appeared.
 */
async function enterCode(page, code) {
  await shown(page, 'otp-screen').waitFor();
  await shown(page, 'otp-input').fill(code);
  await shown(page, 'otp-next').click();
}

describe('sign-in', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('by phone with the code the server sent, into the registration profile', async () => {
    const { page, context, errors } = await openWelcome(browser);
    await screenshot(page, 'auth-welcome');
    await signInAccount(page, 'phone', NEW_AGENT_PHONE);
    await shown(page, 'otp-screen').waitFor();
    assert.equal(
      await shown(page, 'otp-destination').innerText(),
      'A 6-digit code was sent to 84*******21',
    );
    // Accepts 02:00 to 03:59, so the seconds that pass before the text is read do not matter.
    assert.match(await shown(page, 'otp-countdown').innerText(), /0[23]:[0-5]\d/);
    await screenshot(page, 'auth-otp');
    // The server knows the number with its country prefix: the leading 0 is dropped and 84 put in
    // front, so 0987654321 becomes 84987654321. The masked text above shows the same form, with
    // its first two and last two digits.
    await enterCode(page, await lastCode(`84${NEW_AGENT_PHONE.slice(1)}`));
    await shown(page, 'registration-info-screen').waitFor();
    await screenshot(page, 'auth-registration-placeholder');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wrong code shows the failure as a toast and stays on the code screen', async () => {
    const { page, context } = await openWelcome(browser);
    await signInAccount(page, 'phone', NEW_AGENT_PHONE);
    await shown(page, 'otp-screen').waitFor();
    const right = await lastCode(`84${NEW_AGENT_PHONE.slice(1)}`);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the case where 000000 happens
    // to be the right one.
    const wrong = right === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'The verification code is incorrect or has expired.');
    await screenshot(page, 'auth-otp-wrong-code');
    // The rejected code stays in the input and the screen is still there, so the agent can correct
    // it without starting again.
    assert.equal(await shown(page, 'otp-input').inputValue(), wrong);
    assert.equal(await shown(page, 'otp-screen').count(), 1);
    await context.close();
  });

  it('a wrong password shows the red line above the input', async () => {
    const { page, context } = await openWelcome(browser);
    await signInAccount(page, 'phone', DEMO.phone);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await shown(page, 'pass-input').fill('Wrong#1234');
    await shown(page, 'pass-next').click();
    const line = shown(page, 'pass-error');
    // Waits for text and not just for the element, because the error line may be in the page while
    // still empty.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="pass-error"]')].some((e) => e.textContent),
    );
    assert.equal(await line.innerText(), 'The account or password is incorrect.');
    assert.equal(await line.evaluate((e) => getComputedStyle(e).color), ERROR_RED);
    assert.equal(await shown(page, 'pass-input').inputValue(), 'Wrong#1234');
    await screenshot(page, 'auth-wrong-password');
    await context.close();
  });

  it('by e-mail with a password, onto the home route', async () => {
    const { page, context, errors } = await openWelcome(browser);
    await signInAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await screenshot(page, 'auth-password');
    await shown(page, 'pass-input').fill(DEMO.password);
    await shown(page, 'pass-next').click();
    await shown(page, 'home-status').waitFor();
    // The sign-in is stored: the token is in the web build's secure store.
    assert.ok(await page.evaluate(() => Object.keys(sessionStorage).length > 1));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('sign-up and password reset', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('signs up a new number and reaches the registration profile', async () => {
    const { page, context, errors } = await openWelcome(browser);
    await shown(page, 'welcome-sign-up').click();
    await shown(page, 'sign-up-screen').waitFor();
    await shown(page, 'phone-input').fill('0901234567');
    await screenshot(page, 'auth-sign-up');
    await shown(page, 'phone-next').click();
    await shown(page, 'otp-screen').waitFor();
    // Looked up with its leading 0, exactly as typed, unlike the sign-in tests, which ask for the
    // 84 form.
    await enterCode(page, await lastCode('0901234567'));
    await shown(page, 'registration-info-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a number that already has an account shows the red line on the sign-up view', async () => {
    const { page, context } = await openWelcome(browser);
    await shown(page, 'welcome-sign-up').click();
    await shown(page, 'phone-input').fill(DEMO.phone);
    await shown(page, 'phone-next').click();
    // Any text in the line ends the wait. The test then checks its colour and that the sign-up
    // view is still showing, not the wording.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="phone-error"]')].some((e) => e.textContent),
    );
    assert.equal(
      await shown(page, 'phone-error').evaluate((e) => getComputedStyle(e).color),
      ERROR_RED,
    );
    assert.equal(await shown(page, 'sign-up-screen').count(), 1);
    await context.close();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const { page, context, errors } = await openWelcome(browser);
    await signInAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await shown(page, 'pass-forgot').click();
    await shown(page, 'otp-screen').waitFor();
    // The mask hides the first two characters of the address and leaves the rest readable.
    assert.equal(
      await shown(page, 'otp-destination').innerText(),
      'A 6-digit code was sent to **ent@kestro.local',
    );
    await enterCode(page, await lastCode(DEMO.email));
    await shown(page, 'forgot-change-screen').waitFor();
    await shown(page, 'forgot-password').fill('Fresh#Pass2');
    await shown(page, 'forgot-repeat').fill('Fresh#Pass2');
    await screenshot(page, 'auth-new-password');
    await shown(page, 'forgot-next').click();
    await page.getByTestId('dialog').waitFor();
    assert.equal(
      await page.getByTestId('dialog-message').innerText(),
      'Your password has been changed',
    );
    // The home screen comes after this tap without another sign-in form, so the reset also signs
    // the agent in.
    await page.getByText('OK', { exact: true }).click();
    await shown(page, 'home-status').waitFor();
    // Both checks are needed: the first shows that the new password works, the second that it
    // replaced the old one.
    assert.equal(await apiSignIn(DEMO.email, 'Fresh#Pass2'), 1);
    assert.equal(await apiSignIn(DEMO.email, DEMO.password), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
