/*
 * Drives the account screen in a real browser against a running server: reading the profile,
 * changing the password and deleting the account. Both tests enter through openAccount, which
 * resets the server, signs in over HTTP, plants the token and sign-in type in the page's storage
 * and then routes to the screen. The reset matters because one test leaves a changed password
 * behind and the other removes the account. The browser is shared by the suite, while each test
 * opens its own context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, control, launchBrowser, newPhoneContext, pref, screenshot } from './support.mjs';

const DEMO = { account: 'agent@kestro.local', password: 'Demo@1234' };

/**
 * Hands back the parsed reply without looking at the HTTP status, so callers judge by the `status`
 * field in the body, where 1 means signed in. That lets the password test use it for a refused
 * password as well.
 */
async function signIn(password) {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO.account, password, locale: 'en' }),
  });
  return res.json();
}

/**
 * Opens the app with a stored sign-in of the demo agent; once the home screen has loaded the
 * profile, moves to the account screen through the page's own history (no reload).
 */
async function openAccount(browser) {
  // Has to come before the sign-in, which uses the original password that the password test
  // replaces.
  await control('reset');
  const reply = await signIn(DEMO.password);
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  const token = reply.data.token;
  const context = await newPhoneContext(browser);
  // An init script runs before the page's own scripts, so the app finds the sign-in already stored
  // when it starts. The values travel as an argument because the function runs in the page and
  // cannot see this scope.
  await context.addInitScript(
    ({ prefs, token }) => {
      // The script runs again at each load. Without this marker a reload would put back a token
      // that the app had removed.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1) }, token },
  );
  const page = await context.newPage();
  const errors = [];
  // Registered before the first navigation so that uncaught errors during startup are collected
  // too. Both tests expect the list to be empty at the end.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  await page.evaluate(() => {
    // pushState changes the address but fires no popstate event, so the event is dispatched by
    // hand for the app's router to notice the move.
    window.history.pushState(null, '', '/e2e-account');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('account-profile-screen').waitFor();
  return { context, page, errors, token };
}

describe('account profile', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser stays undefined when the launch fails, and the optional call keeps this hook
    // from adding a second error.
    await browser?.close();
  });

  it('shows the account and changes the password, which then signs in', async () => {
    const { page, context, errors } = await openAccount(browser);
    await page.getByTestId('account-name-text').getByText('Nguyễn Văn An').waitFor();
    assert.equal(await page.getByTestId('account-email-text').textContent(), DEMO.account);
    assert.equal(await page.getByTestId('account-email-mark').textContent(), 'Verified');
    assert.equal(await page.getByTestId('account-password-text').textContent(), '********');
    await screenshot(page, 'account-profile');

    await page.getByTestId('account-password').click();
    await page.getByTestId('change-password-screen').waitFor();
    await page.getByTestId('change-password-current').fill('short');
    // Submitted with a too short current password and nothing in the new one, so both fields
    // report an error at once.
    await page.getByTestId('change-password-screen-submit').click();
    await page.getByTestId('change-password-current-error').waitFor();
    assert.equal(
      await page.getByTestId('change-password-new-error').textContent(),
      'Please enter your password',
    );

    await page.getByTestId('change-password-current').fill(DEMO.password);
    await page.getByTestId('change-password-new').fill('Changed#99');
    await page.getByTestId('change-password-repeat').fill('Changed#99');
    await screenshot(page, 'account-change-password');
    await page.getByTestId('change-password-screen-submit').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Your password has been changed.').waitFor();
    await dialog.getByText('OK').click();
    await page.getByTestId('account-profile-screen').waitFor();
    // A count of zero means that the form has left the page, not merely been covered by the
    // profile.
    assert.equal(await page.getByTestId('change-password-screen').count(), 0);

    // Asks the server directly: the new password is accepted and the old one is not, so the change
    // went beyond the dialog's message.
    assert.equal((await signIn('Changed#99')).status, 1);
    assert.notEqual((await signIn(DEMO.password)).status, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('deleting the account ends on the welcome screen; the server refuses the old token', async () => {
    const { page, context, errors, token } = await openAccount(browser);
    await page.getByTestId('account-delete').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Delete account').first().waitFor();
    await screenshot(page, 'account-delete-confirm');
    await dialog.getByText('OK').click();
    await page.getByTestId('welcome-screen').waitFor();
    assert.equal(await page.getByTestId('account-profile-screen').count(), 0);
    await screenshot(page, 'account-deleted');

    // The token was kept from before the deletion, so this request does not depend on what the app
    // still has stored.
    const me = await fetch(`${BASE_URL}/api/agent/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(me.status, 401);
    // Waits instead of asserting, since the token may be cleared a moment after the welcome screen
    // appears.
    await page.waitForFunction(() => sessionStorage.getItem('TOKEN') === null);
    // LOGIN_TYPE was seeded as 1, so reading 0 shows that the app itself wrote the signed-out
    // value.
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_TYPE')).value),
      0,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
