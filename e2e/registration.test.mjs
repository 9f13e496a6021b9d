/*
 * Takes a new agent through sign-in by code and checks the profile form from both sides: what the
 * page shows and what the server logged. The request log decides whether a save happened, so a
 * test expects it to hold no profile saves when it starts. Both tests enter through openProfile,
 * then part ways, one saving and waiting for the approval push, the other skipping.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  CONTROL_HEADERS,
  control,
  launchBrowser,
  openApp,
  pref,
  screenshot,
} from './support.mjs';

// The registration profile of a new agent against the local marketplace server: saved with a
// selfie into the success screen and on to home by the approval push, or skipped.

/** The fixture agent whose registration profile is not filled in (code sign-in only). */
const NEW_AGENT_PHONE = '0987654321';
/**
 * The account swaps the leading 0 for 84, so 0987654321 becomes 84987654321, the form under which
 * the code is looked up.
 */
const ACCOUNT = `84${NEW_AGENT_PHONE.slice(1)}`;
/**
 * Written the way getComputedStyle reports a colour, since the test compares the strings.
 */
const ERROR_RED = 'rgb(255, 108, 108)';
// A 1×1 PNG.
const SELFIE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

async function get(path) {
  const res = await fetch(`${BASE_URL}/__control/${path}`, { headers: CONTROL_HEADERS });
  assert.equal(res.status, 200, `control ${path} answered ${res.status}`);
  return res.json();
}

/**
 * Gives the whole log records, so that callers can check both how many saves there were and what a
 * save contained.
 */
const profileSaves = async () =>
  (await get('requests')).requests.filter((r) => r.path === '/api/agent/updateUserInformation');

/** Waits until a live-channel client follows the push topic. */
async function pushSubscriber() {
  // Any client on the topic will do here, with no check for a newer one, for up to about ten
  // seconds.
  for (let i = 0; i < 100; i++) {
    const { clients } = await get('liveClients');
    if (clients.some((c) => c.topics.includes('push'))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app did not follow the push topic');
}

/** Signs the new agent in by code from the welcome screen, into the registration profile. */
async function openProfile(browser) {
  // The stored language makes the app start in English, which the error text checked below depends
  // on.
  const app = await openApp(browser, { prefs: { LANGUAGE_CODE: pref.string('en') } });
  const { page } = app;
  await page.goto(`${BASE_URL}/e2e-welcome`);
  await shown(page, 'welcome-sign-in').click();
  await shown(page, 'phone-input').fill(NEW_AGENT_PHONE);
  await shown(page, 'phone-next').click();
  await shown(page, 'otp-screen').waitFor();
  // The code is read only after the code screen shows, because pressing next on the phone screen
  // is what asks for it.
  const { code } = await get(`lastCode?account=${ACCOUNT}&locale=vi`);
  await shown(page, 'otp-input').fill(code);
  await shown(page, 'otp-next').click();
  await shown(page, 'registration-info-screen').waitFor();
  return app;
}

describe('registration profile', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('saves the name and a selfie, shows the success screen, and the approval push opens home', async () => {
    const { page, context, errors } = await openProfile(browser);
    const phone = shown(page, 'registration-phone');
    assert.equal(await phone.inputValue(), NEW_AGENT_PHONE);
    // The number comes from the sign-in and can be seen but not changed in the profile.
    assert.equal(await phone.isEditable(), false);
    await screenshot(page, 'registration-profile');

    // Without a selfie the check stops the save.
    await shown(page, 'registration-name').fill('Trần Thị Bình');
    // The name is filled in beforehand, so the selfie is what the check finds missing.
    await shown(page, 'registration-next').click();
    const selfieError = shown(page, 'registration-selfie-error');
    await selfieError.waitFor();
    assert.equal(await selfieError.innerText(), 'Please upload a selfie');
    assert.equal(await selfieError.evaluate((e) => getComputedStyle(e).color), ERROR_RED);
    assert.deepEqual(await profileSaves(), []);

    await shown(page, 'registration-selfie-upload-button').click();
    // The wait is started before the click and awaited after it. Awaiting it here would block the
    // test, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'registration-selfie-upload-sheet-gallery').click();
    // The file is given as bytes in memory, so no picture has to exist on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SELFIE_PNG });
    await shown(page, 'registration-selfie-upload-picture').waitFor();
    await screenshot(page, 'registration-profile-selfie');

    await shown(page, 'registration-next').click();
    await shown(page, 'registration-success-screen').waitFor();
    await screenshot(page, 'registration-success');

    const saves = await profileSaves();
    assert.equal(saves.length, 1);
    const { fields, files } = saves[0].body;
    // Turning the list into an object makes the order of the fields irrelevant. Fields left blank
    // are sent as empty strings, not omitted.
    assert.deepEqual(Object.fromEntries(fields.map((f) => [f.name, f.value])), {
      phone_number: NEW_AGENT_PHONE,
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

    // The app must be on the topic before the approval is sent, or the success screen would stay.
    await pushSubscriber();
    await control('push', { data: { type: '1' } });
    await shown(page, 'home-status').waitFor();
    // This count includes hidden elements, so 0 means the success screen was removed and not
    // merely covered by home.
    assert.equal(await page.getByTestId('registration-success-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('skip opens home without saving the profile', async () => {
    const { page, context, errors } = await openProfile(browser);
    await shown(page, 'registration-skip').click();
    await shown(page, 'home-status').waitFor();
    assert.deepEqual(await profileSaves(), []);
    await screenshot(page, 'registration-skipped');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
