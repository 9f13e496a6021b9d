// The native set-up check: the app's own config passes it, a broken config fails it, and a phone
// build without settings stops naming the first missing one. Run by .ci/run.

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { checkNativeProjects, requestedAndroidPermissions } from './check.mjs';
import { copyApp, dummySettings, editConfig, prebuild } from './generate.mjs';

/**
 * Each generated copy is noted here, and all are removed together once the tests of this file have
 * ended, whether they passed or not.
 */
const copies = [];
after(() => Promise.all(copies.map((c) => c.remove())));

/**
 * Makes a fresh copy of the app, applies the edits to its config in order, and generates the
 * native projects there, so no test sees another's changes. Each edit is a pair of old and new
 * text, where an empty new text drops the old. `settings` is a function because the settings
 * depend on the copy's folder, which is known only once the copy exists.
 */
async function generate({ edits = [], settings = dummySettings } = {}) {
  const copy = await copyApp();
  // Noted before the edits and the generation, so that the copy is still removed if one of them
  // throws.
  copies.push(copy);
  for (const [from, to] of edits) await editConfig(copy.dir, from, to);
  const result = await prebuild(copy.dir, settings(copy.dir));
  return { dir: copy.dir, ...result };
}

describe('the generated native projects', () => {
  it('carry every SDK set-up and only the permissions the app needs', async () => {
    const { dir, code, output } = await generate();
    // The generator's output serves as the assertion message, so a failed generation explains
    // itself before the check is even tried.
    assert.equal(code, 0, output);
    // The check gets the same settings as the generation, since it looks for their values in the
    // projects.
    assert.deepEqual(await checkNativeProjects(dir, dummySettings(dir)), []);
  });

  it("count the libraries' own permissions, less those the app removes", async () => {
    // WAKE_LOCK joins the blocked permissions, so that the app's manifest removes something a
    // library requests.
    const { dir, code, output } = await generate({
      edits: [
        [
          "blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],",
          "blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WAKE_LOCK'],",
        ],
      ],
    });
    assert.equal(code, 0, output);
    const requested = await requestedAndroidPermissions(dir);
    assert.equal(requested.get('android.permission.CAMERA'), 'expo-image-picker');
    assert.equal(requested.get('android.permission.POST_NOTIFICATIONS'), 'expo-notifications');
    assert.equal(requested.get('android.permission.ACCESS_FINE_LOCATION'), 'the app');
    // WAKE_LOCK is gone because of the edit above, RECORD_AUDIO because the config sets
    // `microphonePermission` to false. The next test turns that into a text and the permission
    // appears.
    for (const name of ['android.permission.WAKE_LOCK', 'android.permission.RECORD_AUDIO']) {
      assert.equal(requested.has(name), false, name);
    }
  });

  it('fail the check when the tracking text is gone and a microphone is asked for', async () => {
    // Two edits lead to the four faults below: the lost tracking text gives one, and the
    // microphone text gives an iOS usage key and an Android permission that fails two rules.
    const { dir, code, output } = await generate({
      edits: [
        ["['expo-tracking-transparency', { userTrackingPermission: TEXTS.tracking }],", ''],
        ['microphonePermission: false', "microphonePermission: 'Kestro records your voice.'"],
      ],
    });
    assert.equal(code, 0, output);
    const faults = await checkNativeProjects(dir, dummySettings(dir));
    for (const expected of [
      'iOS usage text NSUserTrackingUsageDescription is missing',
      'iOS usage key NSMicrophoneUsageDescription is not on the allowlist',
      'Android permission android.permission.RECORD_AUDIO is not on the allowlist',
      'Android permission android.permission.RECORD_AUDIO must not be requested',
    ]) {
      assert.ok(faults.includes(expected), `${expected}\n  not in: ${faults.join('\n  ')}`);
    }
  });

  it('fail the check when a usage text is left at the plugin default', async () => {
    // Without the app's text the plugin writes its own, so the key is present and only the test
    // for default texts can catch it.
    const { dir, code, output } = await generate({
      edits: [['cameraPermission: TEXTS.camera,', '']],
    });
    assert.equal(code, 0, output);
    const faults = await checkNativeProjects(dir, dummySettings(dir));
    assert.deepEqual(
      faults.filter((f) => f.includes('NSCameraUsageDescription')),
      [
        `iOS usage text NSCameraUsageDescription is a plugin's default: "Allow $(PRODUCT_NAME) to access your camera"`,
      ],
    );
  });

  it('fail the check when the notification icon and sound are left out', async () => {
    const { dir, code, output } = await generate({
      edits: [
        ["icon: './assets/app/notification-icon.png',", ''],
        ["sounds: ['./assets/sounds/kestro_ting.wav'],", ''],
      ],
    });
    assert.equal(code, 0, output);
    const faults = await checkNativeProjects(dir, dummySettings(dir));
    // The comparison includes the order: Android's sound and icon come before the iOS sound, as
    // the check runs.
    assert.deepEqual(
      faults.filter((f) => f.startsWith('Notifications:')),
      [
        'Notifications: the channel sound kestro_ting is not an Android raw resource',
        'Notifications: Android has no notification icon of its own',
        'Notifications: the sound kestro_ting is not in the iOS app',
      ],
    );
  });

  it('stop without settings, naming the first missing one', async () => {
    // With no settings at all the generation itself must fail. The pattern also fixes the order in
    // which missing settings are named.
    const { code, output } = await generate({ settings: () => ({}) });
    assert.notEqual(code, 0);
    assert.match(
      output,
      /build needs the build setting APP_VERSION \(also missing: APP_BUILD_NUMBER, /,
    );
  });

  // A blank value counts as missing, while '1.2' is present but not a whole number, so the two
  // stop with different messages.
  for (const [setting, value, message] of [
    ['SENTRY_PROJECT', ' ', /build needs the build setting SENTRY_PROJECT\. /],
    ['APP_BUILD_NUMBER', '1.2', /build needs APP_BUILD_NUMBER as a whole number, not "1\.2"/],
  ]) {
    it(`stop when ${setting} is ${JSON.stringify(value)}, naming it`, async () => {
      const { code, output } = await generate({
        // Only the setting under test is replaced. The others stay valid, so the message can name
        // just this one.
        settings: (dir) => ({ ...dummySettings(dir), [setting]: value }),
      });
      assert.notEqual(code, 0);
      assert.match(output, message);
    });
  }
});
