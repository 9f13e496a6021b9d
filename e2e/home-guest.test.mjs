/*
 * Checks the home screen of a visitor who has not signed in. Both tests enter through
 * openGuestHome, which opens the test address and gathers the crash lines of the console. The
 * first follows the device's position to the map and to local storage and proves from the server's
 * log that the agent's endpoints were not called. The second tries the controls: some ask for a
 * sign-in, others open their screens directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  attributionShown,
  BASE_URL,
  loggedRequests,
  openApp,
  screenshot,
  suiteBrowser,
} from './support.mjs';

/**
 * Several elements may carry the same test id while one of them is on show, and a Playwright
 * action fails when its locator matches more than one. The filter leaves out the hidden ones.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });
const LOGIN_REQUIRED = 'You need an account for this. Please sign in or sign up.';

/** The guest home as nothing in the app opens it: from its test-only address. */
async function openGuestHome(browser) {
  const app = await openApp(browser);
  const crashes = [];
  // Attached before the guest address is opened, so crashes logged while it loads are caught. They
  // arrive as console text and not as page errors, hence the separate list.
  app.page.on('console', (m) => {
    if (m.text().startsWith('[crash]')) crashes.push(m.text());
  });
  await app.page.goto(`${BASE_URL}/e2e-home-guest`);
  await shown(app.page, 'home-guest').waitFor();
  return { ...app, crashes };
}

/** The login-required dialog is open; cancel closes it. */
async function cancelLoginDialog(page) {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(LOGIN_REQUIRED).waitFor();
  // Without exact, the match would be a case-insensitive part of a text, and a longer one
  // containing the word could match too.
  await dialog.getByText('Cancel', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('guest home', () => {
  const browser = suiteBrowser();

  it('shows the device on the map and uploads nothing', async () => {
    const { page, context, errors, crashes } = await openGuestHome(browser());
    await page.locator('[data-testid="home-map"] .leaflet-container').waitFor();
    await attributionShown(page);
    await page.locator('.app-map-marker-Me').waitFor();
    // The fix after the grant moves the map to the device: "Me" stands at the centre.
    const map = await shown(page, 'home-map').boundingBox();
    // The marker stands on its point with its bottom edge, so that edge is compared with the
    // centre, within 2 px. For a map at (0, 100) of 400 x 600 the target is (200, 400). A marker
    // not yet drawn gives undefined and the check is tried again.
    await page.waitForFunction(
      ([x, y]) => {
        const r = document.querySelector('.app-map-marker-Me')?.getBoundingClientRect();
        return (
          r !== undefined && Math.abs(r.left + r.width / 2 - x) < 2 && Math.abs(r.bottom - y) < 2
        );
      },
      [map.x + map.width / 2, map.y + map.height / 2],
    );
    assert.equal(await shown(page, 'radius-card-text').textContent(), '0 km');
    assert.equal(await shown(page, 'store-card-text').textContent(), '0/0');
    await screenshot(page, 'home-guest');
    // The device moves 100 m: the stream moves the marker (a signed-in home would upload the
    // position at once); the guest home keeps it on the device only.
    const before = await page.locator('.app-map-marker-Me').boundingBox();
    await context.setGeolocation({ latitude: 10.7778, longitude: 106.7009 });
    // Screen coordinates grow downwards, so a move to the north makes top smaller. The map itself
    // must stay where it is: if it followed the device, the marker would not move on the screen.
    await page.waitForFunction(
      (top) => document.querySelector('.app-map-marker-Me')?.getBoundingClientRect().top < top - 5,
      before.y,
    );
    const stored = await page.evaluate(() => localStorage.getItem('LATITUDE'));
    assert.equal(JSON.parse(stored).value, 10.7778);
    // Read after the move has reached both the map and the storage, so the log also covers the
    // time after the new position came in.
    const calls = (await loggedRequests()).map((r) => r.path);
    for (const path of [
      '/api/position',
      '/api/agent/me',
      '/api/v2/account/wallet',
      '/api/agent/in_bookings',
    ]) {
      assert.ok(!calls.includes(path), `the guest home called ${path}`);
    }
    assert.deepEqual(errors, []);
    assert.deepEqual(crashes, []);
    await context.close();
  });

  it('asks to sign in from the switch and the bottom bar, and opens the store and radius screens', async () => {
    const { page, context, errors } = await openGuestHome(browser());
    await shown(page, 'work-switch').click();
    await cancelLoginDialog(page);
    await shown(page, 'bottom-bar').click();
    await screenshot(page, 'home-guest-login');
    await cancelLoginDialog(page);

    await shown(page, 'store-card').click();
    await shown(page, 'store-manager-screen').waitFor();
    await shown(page, 'app-bar-back').click();
    // The radius card is part of the guest home, so the test waits until that is on show again.
    await shown(page, 'home-guest').waitFor();

    await shown(page, 'radius-card').click();
    await shown(page, 'radius-screen').waitFor();
    await screenshot(page, 'home-guest-radius');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
