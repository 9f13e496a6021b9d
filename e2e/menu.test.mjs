/*
 * Checks the left menu in Chromium: what it shows a signed-in agent, the ways it closes, and the
 * sign-out at its foot. Each test gets a fresh context from openSignedIn, which resets the server
 * first, and then openMenu, which returns only when the panel has come to rest, so positions read
 * afterwards are final. Uncaught page errors gather in `errors` from before the app loads and must
 * still be empty at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  DEMO,
  lastSeq,
  openMenu,
  openSignedIn,
  requests,
  screenshot,
  suiteBrowser,
  waitForHome,
} from './support.mjs';

describe('left menu', () => {
  // A getter, not a browser: the suite's before hook launches it later, so browser() gives a value
  // only inside a running test.
  const browser = suiteBrowser();

  it('shows the signed-in agent and leads to the wallet', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await openMenu(page);
    // It covers the whole width of the page.
    const panel = await page.getByTestId('menu-panel').boundingBox();
    assert.equal(panel?.width, page.viewportSize()?.width);
    await page.getByTestId('menu-name').getByText(DEMO.name).waitFor();
    await page.getByTestId('menu-level').getByText('Gold').waitFor();
    const rating = await page.getByTestId('menu-rating').textContent();
    // At least one digit is needed on both sides of the point, so "5.0" passes and "5" does not.
    assert.match(rating ?? '', /^\d+\.\d+$/);
    for (const label of ['My wallet', 'My store', 'Work history', 'Support', 'Sign out'])
      await page.getByText(label, { exact: true }).waitFor();
    await screenshot(page, 'menu-signed-in');

    await page.getByTestId('menu-wallet').click();
    await page.getByTestId('wallet-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the close button hides the menu over the home view', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await openMenu(page);
    await page.getByTestId('menu-close').click();
    // Detached means the menu has left the DOM; one merely moved off screen would keep this
    // waiting.
    await page.getByTestId('menu-left').waitFor({ state: 'detached' });
    await waitForHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('follows a drag to the left, which closes it past its threshold', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await openMenu(page);
    const box = await page.getByTestId('menu-panel').boundingBox();
    // Over the bar at the top, beside the close button: no entry under the pointer.
    const y = box.y + 20;
    // Presses 200 pixels into the panel and moves in five equal steps: dx = -40 gives offsets -8,
    // -16, -24, -32 and -40. The button stays down, and the caller gets the function that releases
    // it, so the panel can be measured in between.
    const drag = async (dx) => {
      await page.mouse.move(box.x + 200, y);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + 200 + (dx * step) / 5, y);
      return async () => page.mouse.up();
    };

    // While held, the panel sits where the pointer took it; a short drag then puts it back.
    const release = await drag(-40);
    // If the panel has no box, the start position stands in and the next check fails.
    const held = (await page.getByTestId('menu-panel').boundingBox())?.x ?? box.x;
    assert.ok(held < box.x - 10, `held at ${held}`);
    await release();
    // Polls, because the panel may need several frames to return to its starting edge.
    await page.waitForFunction(
      (left) =>
        document.querySelector('[data-testid="menu-panel"]')?.getBoundingClientRect().left === left,
      box.x,
    );
    await page.getByTestId('menu-left').waitFor();

    // The inner await performs the drag and yields the release, which is then called at once.
    await (
      await drag(-120)
    )();
    await page.getByTestId('menu-left').waitFor({ state: 'detached' });
    await waitForHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signing out with the server unreachable still ends on the welcome screen', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await openMenu(page);
    await control('drop', { path: '/agent/logout' });
    // Taken before the first tap on sign-out, so the log read at the end covers both the cancelled
    // and the confirmed attempt.
    const since = await lastSeq();

    await page.getByTestId('menu-sign-out').click();
    await page.getByTestId('dialog').getByText('Do you want to sign out?').waitFor();
    await page.getByTestId('dialog').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('menu-left').waitFor();

    await page.getByTestId('menu-sign-out').click();
    await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await screenshot(page, 'menu-signed-out');

    const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'));
    assert.ok(!token, `the stored token is ${token}`);
    const loginType = await page.evaluate(() => localStorage.getItem('LOGIN_TYPE'));
    // openSignedIn seeded this entry with value 1; signing out has to write 0 over it.
    assert.match(loginType ?? '', /"value":0/);
    const logouts = await requests({ since, path: '/agent/logout' });
    assert.ok(
      logouts.some((r) => r.fault !== null),
      'the sign-out was sent and dropped',
    );
    // Counts hidden elements too, so the home screen must be gone from the page and not just
    // covered.
    assert.equal(await page.getByTestId('open-menu').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
