/*
 * Presses the browser's back button over dialogs, on the splash and between screens, and checks
 * both the address and what is drawn. Where leaving the app matters, the tab first opens a data:
 * page, so that one step back from the app's first entry has a place to land. The address alone
 * does not prove that a screen has changed, so the tests also wait for screens and dialogs to
 * appear or be detached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  control,
  DEMO,
  enterAccount,
  lastSeq,
  openApp,
  openFromMenu,
  openSignedIn,
  openWelcome,
  pref,
  requests,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
  waitForHome,
} from './support.mjs';

/** A page the tab shows before the app: back at the app's root goes there. */
const FIRST_PAGE = 'data:text/html,<title>before</title><p>before the app</p>';

/**
 * Compares the path alone, so a query or hash does not matter, and resolves at once if the page is
 * already there.
 */
const atPath = (page, path) =>
  page.waitForURL((url) => url.protocol.startsWith('http') && url.pathname === path);

/**
 * Waits for the service list as well as the screen, so a caller can press a button in one of its
 * rows straight away.
 */
async function openStoreManager(page) {
  await openFromMenu(page, 'store');
  await shown(page, 'store-manager-screen').waitFor();
  await shown(page, 'store-services').waitFor();
}

describe("the browser's back over a dialog", () => {
  const browser = suiteBrowser();

  it('closes the delete confirmation unanswered; the store manager stays', async () => {
    const { page, context, errors, token } = await openSignedIn(browser(), {
      prefs: { LANGUAGE_CODE: pref.string('en') },
    });
    await openStoreManager(page);
    await shown(page, 'store-service-2101-delete').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Do you want to remove this service from your store?').waitFor();
    // The mark is taken once the dialog is open, so requests made on the way here do not count.
    const since = await lastSeq();

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await atPath(page, '/storeManager');
    assert.ok(await shown(page, 'store-manager-screen').isVisible());
    assert.ok(await shown(page, 'store-service-2101').isVisible());
    await screenshot(page, 'back-over-dialog');
    // Reads are filtered out because the app may load data at any moment; removing a service would
    // need another method than GET.
    assert.deepEqual(
      (await requests({ since })).filter((r) => r.method !== 'GET'),
      [],
      'nothing was sent',
    );
    // The server's own list is asked too, since the row on screen could remain after a removal.
    const services = (await api('GET', '/service/', token)).data;
    assert.ok(
      services.some((s) => s.id === 2101),
      'the service is still there',
    );

    // With no dialog open, back leaves the store manager for home.
    await page.goBack();
    await shown(page, 'store-manager-screen').waitFor({ state: 'detached' });
    await waitForHome(page);
    await atPath(page, '/home');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the browser's back over the splash's dialogs", () => {
  const browser = suiteBrowser();

  // Each case holds a name, a set-up and the text its dialog shows. The set-ups are functions, so
  // a control call is made when its own test opens the app and not while this table is built,
  // where it would affect the other case.
  const cases = [
    ['the reload offer', () => control('fail', { path: '/dataMaster', count: 2 }), 'Reload'],
    [
      'the forced update',
      () =>
        control('appVersion', {
          android: { min: '9.0.0', latest: '9.1.0', link: 'vn.kestro.agent' },
        }),
      'Update Available',
    ],
  ];
  for (const [name, setUp, text] of cases) {
    it(`leaves ${name} open and the app on the splash`, async () => {
      // FIRST_PAGE gives back somewhere to go. With no entry before the app, the dialog would stay
      // open even if nothing held the step back.
      const { page, context, errors } = await openApp(browser(), {
        setUp,
        firstPage: FIRST_PAGE,
      });
      const dialog = page.getByTestId('dialog');
      await dialog.getByText(text).waitFor();
      await page.goBack();
      await atPath(page, '/');
      // isVisible answers at once without waiting, so the dialog must still be there right after
      // the step back, not drawn again later.
      assert.ok(await dialog.getByText(text).isVisible());
      assert.ok(await page.getByTestId('splash').isVisible());
      // Held again on a second back.
      await page.goBack();
      await atPath(page, '/');
      assert.ok(await dialog.getByText(text).isVisible());
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('browser history', () => {
  const browser = suiteBrowser();

  it('after a sign-in holds home alone: back leaves the app, never into the sign-in', async () => {
    // The history starts as FIRST_PAGE and then the app, and the sign-in passes through several
    // screens before home. Any entry they left behind would show up at the last step back.
    const { page, context, errors } = await openWelcome(browser(), { firstPage: FIRST_PAGE });
    await enterAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await typeInto(shown(page, 'pass-input'), DEMO.password);
    await shown(page, 'pass-next').click();
    await waitForHome(page);
    await atPath(page, '/home');

    // A screen opened from home comes and goes with back.
    await openFromMenu(page, 'wallet');
    await shown(page, 'wallet-screen').waitFor();
    await atPath(page, '/wallet');
    await page.goBack();
    await shown(page, 'wallet-screen').waitFor({ state: 'detached' });
    await atPath(page, '/home');

    // One step must be enough: if the welcome or password screen were still in the history, back
    // would land there and the wait for FIRST_PAGE would time out.
    await page.goBack();
    await page.waitForURL(FIRST_PAGE);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after a reload holds only the stack since: back never reaches a screen before it', async () => {
    const { page, context, errors } = await openSignedIn(browser(), {
      prefs: { LANGUAGE_CODE: pref.string('en') },
      firstPage: FIRST_PAGE,
    });
    await openFromMenu(page, 'wallet');
    await shown(page, 'wallet-screen').waitFor();
    await atPath(page, '/wallet');

    // The reload happens on /wallet, yet the app starts again at home, so the address must change
    // to /home and the wallet must not be drawn.
    await page.reload();
    await waitForHome(page);
    await atPath(page, '/home');
    assert.equal(await page.getByTestId('wallet-screen').count(), 0);

    // Opening and leaving a screen after the reload shows that the new stack works before its
    // lower end is tested.
    await openStoreManager(page);
    await atPath(page, '/storeManager');
    await page.goBack();
    await shown(page, 'store-manager-screen').waitFor({ state: 'detached' });
    await waitForHome(page);
    await atPath(page, '/home');

    // Home and wallet were both visited before the reload. A single step back must pass over what
    // they left and reach FIRST_PAGE.
    await page.goBack();
    await page.waitForURL(FIRST_PAGE);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
