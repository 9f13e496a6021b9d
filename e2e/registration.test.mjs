import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  enterAccount,
  enterCode,
  lastCode,
  NEW_AGENT,
  ONE_PIXEL_PNG,
  openWelcome,
  pushSubscriber,
  requests,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
  waitForHome,
} from './support.mjs';

// The registration profile of a new agent against the local marketplace server: saved with a
// selfie into the success screen and on to home by the approval push, or skipped.

const ERROR_RED = 'rgb(255, 108, 108)';
const profileSaves = () => requests({ path: '/agent/updateUserInformation' });

/** Signs the new agent in by code from the welcome screen, into the registration profile. */
async function openProfile(browser) {
  const app = await openWelcome(browser);
  await enterAccount(app.page, 'phone', NEW_AGENT.phone);
  await enterCode(app.page, await lastCode(NEW_AGENT.account));
  await shown(app.page, 'registration-info-screen').waitFor();
  return app;
}

describe('registration profile', () => {
  const browser = suiteBrowser();

  it('saves the name and a selfie, shows the success screen, and the approval push opens home', async () => {
    const { page, context, errors } = await openProfile(browser());
    const phone = shown(page, 'registration-phone');
    assert.equal(await phone.inputValue(), NEW_AGENT.phone);
    assert.equal(await phone.isEditable(), false);
    await screenshot(page, 'registration-profile');

    // Without a selfie the check stops the save.
    await typeInto(shown(page, 'registration-name'), 'Trần Thị Bình');
    await shown(page, 'registration-next').click();
    const selfieError = shown(page, 'registration-selfie-error');
    await selfieError.waitFor();
    assert.equal(await selfieError.innerText(), 'Please upload a selfie');
    assert.equal(await selfieError.evaluate((e) => getComputedStyle(e).color), ERROR_RED);
    assert.deepEqual(await profileSaves(), []);

    await shown(page, 'registration-selfie-upload-button').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'registration-selfie-upload-sheet-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await shown(page, 'registration-selfie-upload-picture').waitFor();
    await screenshot(page, 'registration-profile-selfie');

    await shown(page, 'registration-next').click();
    await shown(page, 'registration-success-screen').waitFor();
    await screenshot(page, 'registration-success');

    const saves = await profileSaves();
    assert.equal(saves.length, 1);
    const { fields, files } = saves[0].body;
    assert.deepEqual(Object.fromEntries(fields.map((f) => [f.name, f.value])), {
      phone_number: NEW_AGENT.phone,
      email: '',
      name: 'Trần Thị Bình',
      gender: '',
      address: '',
    });
    assert.deepEqual(
      files.map((f) => f.name),
      ['selfie'],
    );
    // The sign-in is stored now: the token is in the web build's secure store.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('LOGIN_TYPE')),
      '{"type":"int","value":1}',
    );

    await pushSubscriber();
    await control('push', { data: { type: '1' } });
    await waitForHome(page);
    assert.equal(await page.getByTestId('registration-success-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('skip opens home without saving the profile', async () => {
    const { page, context, errors } = await openProfile(browser());
    await shown(page, 'registration-skip').click();
    await waitForHome(page);
    assert.deepEqual(await profileSaves(), []);
    await screenshot(page, 'registration-skipped');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
