import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  apiSignIn,
  DEMO,
  enterAccount,
  enterCode,
  lastCode,
  NEW_AGENT,
  openWelcome,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
  waitForHome,
} from './support.mjs';

// Sign-in, sign-up and password reset against the local marketplace server, from the welcome
// screen that a first start leads to.

const ERROR_RED = 'rgb(255, 108, 108)';

describe('sign-in', () => {
  const browser = suiteBrowser();

  it('by phone with the code the server sent, into the registration profile', async () => {
    const { page, context, errors } = await openWelcome(browser());
    await screenshot(page, 'auth-welcome');
    await shown(page, 'welcome-sign-in').click();
    const field = shown(page, 'phone-input');
    await typeInto(field, NEW_AGENT.phone);
    // The tap that focused the field leaves it focused, and the typed number stays in it.
    assert.equal(await field.evaluate((e) => e === document.activeElement), true);
    assert.equal(await field.inputValue(), NEW_AGENT.phone);
    await shown(page, 'phone-next').click();
    await shown(page, 'otp-screen').waitFor();
    assert.equal(
      await shown(page, 'otp-destination').innerText(),
      'A 6-digit code was sent to 84*******21',
    );
    assert.match(await shown(page, 'otp-countdown').innerText(), /0[23]:[0-5]\d/);
    await screenshot(page, 'auth-otp');
    await enterCode(page, await lastCode(NEW_AGENT.account));
    await shown(page, 'registration-info-screen').waitFor();
    await screenshot(page, 'auth-registration-placeholder');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a wrong code shows the failure as a toast and stays on the code screen', async () => {
    const { page, context } = await openWelcome(browser());
    await enterAccount(page, 'phone', NEW_AGENT.phone);
    await shown(page, 'otp-screen').waitFor();
    const right = await lastCode(NEW_AGENT.account);
    const wrong = right === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    const toast = page.getByTestId('app-toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'The verification code is incorrect or has expired.');
    await screenshot(page, 'auth-otp-wrong-code');
    assert.equal(await shown(page, 'otp-input').inputValue(), wrong);
    assert.equal(await shown(page, 'otp-screen').count(), 1);
    await context.close();
  });

  it('a wrong password shows the red line above the input', async () => {
    const { page, context } = await openWelcome(browser());
    await enterAccount(page, 'phone', DEMO.phone);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await typeInto(shown(page, 'pass-input'), 'Wrong#1234');
    await shown(page, 'pass-next').click();
    const line = shown(page, 'pass-error');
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
    const { page, context, errors } = await openWelcome(browser());
    await enterAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await screenshot(page, 'auth-password');
    await typeInto(shown(page, 'pass-input'), DEMO.password);
    await shown(page, 'pass-next').click();
    await waitForHome(page);
    // The sign-in is stored: the token is in the web build's secure store.
    assert.ok(await page.evaluate(() => Object.keys(sessionStorage).length > 1));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('sign-up and password reset', () => {
  const browser = suiteBrowser();

  it('signs up a new number and reaches the registration profile', async () => {
    const { page, context, errors } = await openWelcome(browser());
    await shown(page, 'welcome-sign-up').click();
    await shown(page, 'sign-up-screen').waitFor();
    await typeInto(shown(page, 'phone-input'), '0901234567');
    await screenshot(page, 'auth-sign-up');
    await shown(page, 'phone-next').click();
    await shown(page, 'otp-screen').waitFor();
    await enterCode(page, await lastCode('0901234567'));
    await shown(page, 'registration-info-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a number that already has an account shows the red line on the sign-up view', async () => {
    const { page, context } = await openWelcome(browser());
    await shown(page, 'welcome-sign-up').click();
    await typeInto(shown(page, 'phone-input'), DEMO.phone);
    await shown(page, 'phone-next').click();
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
    const { page, context, errors } = await openWelcome(browser());
    await enterAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await shown(page, 'pass-forgot').click();
    await shown(page, 'otp-screen').waitFor();
    assert.equal(
      await shown(page, 'otp-destination').innerText(),
      'A 6-digit code was sent to **ent@kestro.local',
    );
    await enterCode(page, await lastCode(DEMO.email));
    await shown(page, 'forgot-change-screen').waitFor();
    await typeInto(shown(page, 'forgot-password'), 'Fresh#Pass2');
    await typeInto(shown(page, 'forgot-repeat'), 'Fresh#Pass2');
    await screenshot(page, 'auth-new-password');
    await shown(page, 'forgot-next').click();
    await page.getByTestId('dialog').waitFor();
    assert.equal(
      await page.getByTestId('dialog-message').innerText(),
      'Your password has been changed',
    );
    await page.getByText('OK', { exact: true }).click();
    await waitForHome(page);
    assert.equal((await apiSignIn(DEMO.email, 'Fresh#Pass2')).status, 1);
    assert.equal((await apiSignIn(DEMO.email, DEMO.password)).status, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
