/*
 * Drives the web app in a browser through the detail of a taken job and the ways to cancel it.
 * onTheWay brings a signed-in page to the moving panel; openCancelFromDetail and closeCancelScreen
 * walk from there to the reasons and back. The screens show half of the result, and the server's
 * request log the other half: how often the reasons were fetched and whether an update was posted.
 * The first three tests stop short of cancelling; the last goes through with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  goOnline,
  loggedRequests,
  openSignedIn,
  screenshot,
  showOffer,
  suiteBrowser,
  takeOffer,
  waitForRequest,
} from './support.mjs';

const dialog = (page) => page.getByTestId('dialog');
/**
 * Buttons are picked by position from 0: in the confirm dialog 0 goes ahead and 1 backs out, while
 * in the failed-load dialog 1 reloads.
 */
const dialogButton = (page, i) => dialog(page).getByRole('button').nth(i);
/**
 * Counts requests, not successes: a failed load and its retry give 2. The exact counts below need
 * a log that holds no earlier fetch of the reasons.
 */
const reasonLoads = async () =>
  (await loggedRequests({ method: 'GET', path: '/api/agent/cancelReason' })).length;

/** Signed in and online, with a taken job on the way to the customer; gives the booking. */
async function onTheWay(browser) {
  const opened = await openSignedIn(browser);
  await goOnline(opened.page);
  const booking = await showOffer(opened.page);
  await takeOffer(opened.page);
  return { ...opened, booking };
}

/** From the moving panel: a tap on it opens the detail, whose cancel opens the reasons. */
async function openCancelFromDetail(page) {
  await page.getByTestId('panel-customer').click();
  await page.getByTestId('booking-detail-screen').waitFor();
  await page.getByTestId('booking-detail-cancel').click();
  await page.getByTestId('booking-cancel-screen').waitFor();
}

/** The cancel screen's close icon. */
async function closeCancelScreen(page) {
  // Scoped to this screen because the detail has an app-bar-back too, and Playwright refuses to
  // click a locator that matches several elements.
  await page.getByTestId('booking-cancel-screen').getByTestId('app-bar-back').click();
  await page.getByTestId('booking-cancel-screen').waitFor({ state: 'detached' });
}

describe('booking detail and cancel reasons', () => {
  const browser = suiteBrowser();

  it('on the moving panel the disabled arrived button is inert and the rest of its row opens the detail', async () => {
    const { page, context, errors } = await onTheWay(browser());
    const button = await page.getByTestId('panel-arrived').boundingBox();
    // A locator's click would wait for the button to be enabled, so the tap is a raw mouse click
    // at its centre.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // A tap that does nothing gives no event to wait for, and count() looks only once; without the
    // pause a detail that opened late would go unnoticed.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('booking-detail-screen').count(), 0);

    // Beside the disabled button, just above the "more" button.
    const row = await page.getByTestId('panel-arrived-row').boundingBox();
    const more = await page.getByTestId('panel-more').boundingBox();
    // The tap below lands 2 px under the row's top, so this gap keeps it clear of the "more"
    // button: a row at 600 and a button at 606 give a tap at 602.
    assert.ok(more.y - row.y > 4);
    await page.mouse.click(more.x + more.width / 2, row.y + 2);
    await page.getByTestId('booking-detail-screen').waitFor();
    assert.deepEqual(
      await loggedRequests({ method: 'POST', path: '/api/agent/booking/update' }),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed load offers a reload; the reasons come in the server order; leaving chooses nothing', async () => {
    const { page, context, errors } = await onTheWay(browser());
    // Set before the screen opens, since opening it fetches the reasons; with count 1 only that
    // fetch fails and the reload gets through.
    await control('fail', { path: '/agent/cancelReason', status: 500, count: 1 });
    await openCancelFromDetail(page);

    await dialog(page).waitFor();
    assert.equal(await dialog(page).getByRole('button').count(), 2);
    await screenshot(page, 'booking-cancel-reload');
    await dialogButton(page, 1).click();
    await page.getByText('The customer asked me to cancel').waitFor();
    assert.equal(await reasonLoads(), 2);
    const rows = page.locator('[data-testid^="cancel-reason-"]');
    assert.equal(await rows.nth(0).textContent(), 'The customer asked me to cancel');
    assert.equal(await rows.nth(1).textContent(), 'I cannot reach the customer');
    await screenshot(page, 'booking-cancel-reasons');

    await rows.nth(1).click();
    await dialog(page).waitFor();
    await screenshot(page, 'booking-cancel-confirm');
    // The confirm dialog's cancel only closes the dialog.
    await dialogButton(page, 1).click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('booking-cancel-screen').waitFor();

    // The close icon leaves without a reason: back on the detail, then the panel, nothing cancelled.
    await closeCancelScreen(page);
    await page.getByTestId('booking-detail-screen').waitFor();
    await page.getByTestId('booking-detail-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('panel-moving').waitFor();
    assert.deepEqual(
      await loggedRequests({ method: 'POST', path: '/api/agent/booking/update' }),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a second visit in the same run shows the reasons without asking the server', async () => {
    const { page, context, errors } = await onTheWay(browser());
    await openCancelFromDetail(page);
    // The reasons must have arrived before the screen is closed, or the second visit might have to
    // fetch them itself.
    await page.getByText('Vehicle problem').waitFor();
    await closeCancelScreen(page);
    await page.getByTestId('booking-detail-cancel').click();
    await page.getByTestId('booking-cancel-screen').waitFor();
    await page.getByText('Vehicle problem').waitFor();
    assert.equal(await dialog(page).count(), 0);
    assert.equal(await reasonLoads(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the arrived panel cancels with the reason chosen', async () => {
    const { page, context, errors, booking } = await onTheWay(browser());
    // Still far from the customer: "more" asks, then marks the arrival.
    await page.getByTestId('panel-more').click();
    await dialogButton(page, 0).click();
    await page.getByTestId('panel-arrived-phase').waitFor();
    await page.getByTestId('panel-cancel').click();
    await page.getByTestId('booking-cancel-screen').waitFor();
    await page.getByText('Vehicle problem').click();
    await dialogButton(page, 0).click();
    await page.getByTestId('booking-panel-area').waitFor({ state: 'detached' });
    await page.getByTestId('open-menu').waitFor();
    // Matching on status 0 as well as the path singles out the cancel from other updates of the
    // booking.
    const cancel = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/update' && r.body.status === 0,
    );
    assert.equal(cancel.body.booking_id, booking.id);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
