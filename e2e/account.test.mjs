import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  apiSignIn,
  BASE_URL,
  DEMO,
  openMenu,
  openSignedIn,
  screenshot,
  suiteBrowser,
  typeInto,
} from './support.mjs';

/** Signed in as the demo agent: the menu's header, the dashboard's edit control, the account. */
async function openAccount(browser) {
  const app = await openSignedIn(browser);
  await openMenu(app.page);
  await app.page.getByTestId('menu-header').click();
  await app.page.getByTestId('account-dashboard').waitFor();
  await app.page.getByTestId('dashboard-edit').click();
  await app.page.getByTestId('account-profile-screen').waitFor();
  return app;
}

describe('account profile', () => {
  const browser = suiteBrowser();

  it('shows the account and changes the password, which then signs in', async () => {
    const { page, context, errors } = await openAccount(browser());
    await page.getByTestId('account-name-text').getByText('Nguyễn Văn An').waitFor();
    assert.equal(await page.getByTestId('account-email-text').textContent(), DEMO.email);
    assert.equal(await page.getByTestId('account-email-mark').textContent(), 'Verified');
    assert.equal(await page.getByTestId('account-password-text').textContent(), '********');
    await screenshot(page, 'account-profile');

    await page.getByTestId('account-password').click();
    await page.getByTestId('change-password-screen').waitFor();
    await typeInto(page.getByTestId('change-password-current'), 'short');
    await page.getByTestId('change-password-screen-submit').click();
    await page.getByTestId('change-password-current-error').waitFor();
    assert.equal(
      await page.getByTestId('change-password-new-error').textContent(),
      'Please enter your password',
    );

    await typeInto(page.getByTestId('change-password-current'), DEMO.password);
    await typeInto(page.getByTestId('change-password-new'), 'Changed#99');
    await typeInto(page.getByTestId('change-password-repeat'), 'Changed#99');
    await screenshot(page, 'account-change-password');
    await page.getByTestId('change-password-screen-submit').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Your password has been changed.').waitFor();
    await dialog.getByText('OK').click();
    await page.getByTestId('account-profile-screen').waitFor();
    assert.equal(await page.getByTestId('change-password-screen').count(), 0);

    assert.equal((await apiSignIn(DEMO.email, 'Changed#99')).status, 1);
    assert.notEqual((await apiSignIn(DEMO.email, DEMO.password)).status, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('deleting the account ends on the welcome screen; the server refuses the old token', async () => {
    const { page, context, errors, token } = await openAccount(browser());
    await page.getByTestId('account-delete').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Delete account').first().waitFor();
    await screenshot(page, 'account-delete-confirm');
    await dialog.getByText('OK').click();
    await page.getByTestId('welcome-screen').waitFor();
    assert.equal(await page.getByTestId('account-profile-screen').count(), 0);
    await screenshot(page, 'account-deleted');

    const me = await fetch(`${BASE_URL}/api/agent/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(me.status, 401);
    await page.waitForFunction(() => sessionStorage.getItem('TOKEN') === null);
    assert.equal(
      await page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_TYPE')).value),
      0,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
