import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, openSignedIn, requests, screenshot, suiteBrowser } from './support.mjs';

// No control opens the cancel screen yet (the home screen's booking panel will): its test-only
// address starts the app at the splash as always and opens the screen over home once signed in.

/** Signed in, with the cancel-reason screen over the home screen; `setUp` runs before the load. */
async function openCancelScreen(browser, setUp) {
  const app = await openSignedIn(browser, { path: '/e2e-booking-cancel', setUp });
  await app.page.getByTestId('booking-cancel-screen').waitFor();
  return app;
}

const dialogButton = (page, i) => page.getByTestId('dialog').getByRole('button').nth(i);
const reasonLoads = () => requests({ method: 'GET', path: '/agent/cancelReason' });

describe('cancel reasons', () => {
  const browser = suiteBrowser();

  it('a failed load offers a reload; the reasons come in the server order; confirm and keep', async () => {
    const { page, context, errors } = await openCancelScreen(browser(), () =>
      control('fail', { path: '/agent/cancelReason', status: 500, count: 1 }),
    );

    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByRole('button').count(), 2);
    await screenshot(page, 'booking-cancel-reload');
    await dialogButton(page, 1).click();
    await page.getByText('The customer asked me to cancel').waitFor();
    assert.equal((await reasonLoads()).length, 2);
    const rows = page.locator('[data-testid^="cancel-reason-"]');
    assert.equal(await rows.nth(0).textContent(), 'The customer asked me to cancel');
    assert.equal(await rows.nth(1).textContent(), 'I cannot reach the customer');
    await screenshot(page, 'booking-cancel-reasons');

    await rows.nth(1).click();
    await dialog.waitFor();
    await screenshot(page, 'booking-cancel-confirm');
    // The confirm dialog's cancel only closes the dialog.
    await dialogButton(page, 1).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('booking-cancel-screen').waitFor();

    // Its OK pops the screen (with the reason) back to the screen below.
    await rows.nth(1).click();
    await dialogButton(page, 0).click();
    await page.getByTestId('booking-cancel-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a second visit in the same run shows the reasons without asking the server', async () => {
    const { page, context, errors } = await openCancelScreen(browser());
    await page.getByText('Vehicle problem').waitFor();
    // The close control leaves it; the browser's forward button opens it again.
    await page.getByTestId('booking-cancel-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('booking-cancel-screen').waitFor({ state: 'detached' });
    await page.goForward();
    await page.getByTestId('booking-cancel-screen').waitFor();
    await page.getByText('Vehicle problem').waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 0);
    assert.equal((await reasonLoads()).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
