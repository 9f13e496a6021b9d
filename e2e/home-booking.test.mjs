/*
 * Plays whole bookings in a browser against the test server: a job from offer to rating, a denied
 * offer, a cancellation from each side, a missing payment method and the daily figures. A test
 * acts on the page through test ids, while control plays the customer's part on the server. Checks
 * then cover both sides, what the screen shows and which requests the server logged. Every test
 * ends by asserting that no page errors were gathered and by closing its context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  attributionShown,
  BASE_URL,
  control,
  demoToken,
  goOnline,
  loggedRequests,
  newPhoneContext,
  openOnTheWay,
  openSignedIn,
  openWithOffer,
  pref,
  screenshot,
  showOffer,
  slideWithMouse,
  suiteBrowser,
  takeOffer,
  waitForRequest,
} from './support.mjs';
// Next to the first customer of the fixtures (10.7797, 106.699), who is about 370 m from the device.
const AT_CUSTOMER = { latitude: 10.7796, longitude: 106.6991 };

const dialog = (page) => page.getByTestId('dialog');
/**
 * Picks a button by its position in the dialog, so callers depend on the order of the buttons and
 * not on their labels.
 */
const dialogButton = (page, i) => dialog(page).getByRole('button').nth(i);

describe('home screen bookings', () => {
  // A function, called inside each test and not here, because the body of describe runs before the
  // tests do.
  const browser = suiteBrowser();

  it('runs one job from the offer to the rating', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await goOnline(page);
    await screenshot(page, 'home-online');

    // Two hours of the first hourly service (120,000 an hour).
    const booking = await showOffer(page, { service_ids: [1101], hours: 2 });
    // The whole text is compared, so the thousands separator and the currency sign count as well
    // as the sum: 2 x 120,000 = 240,000.
    assert.equal(await page.getByTestId('panel-money').textContent(), '240,000₫');
    await page.locator('.app-map-marker-Customer').waitFor();
    // The map's credit stays in sight over the offer and its deny strip.
    await attributionShown(page);
    await screenshot(page, 'home-offer');

    await takeOffer(page);
    await page.locator('path.app-map-polyline-Me').waitFor();
    // Far from the customer: arrived is not offered yet, only through "more".
    assert.equal(await page.getByTestId('panel-arrived').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('panel-more').waitFor();
    await screenshot(page, 'home-moving');

    // The agent reaches the customer.
    const since = (await loggedRequests()).at(-1)?.seq ?? 0;
    // The last sequence number is read before this move, so that the wait below is tied to what
    // the move causes; an empty log gives 0. The new position is 0.0001 degrees from the customer
    // both ways, about 11 m each, so roughly 16 m away.
    await context.setGeolocation(AT_CUSTOMER);
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/nearCustomer',
      { since },
    );
    // The request above shows only that the server heard of the approach. Waiting for "more" to go
    // shows that the panel has followed too, before the arrived button is clicked.
    await page.getByTestId('panel-more').waitFor({ state: 'detached' });
    await page.getByTestId('panel-arrived').click();
    await page.getByTestId('panel-arrived-phase').waitFor();
    await screenshot(page, 'home-arrived');

    await slideWithMouse(page, 'slide-start');
    await page.getByTestId('panel-waiting').waitFor();
    await screenshot(page, 'home-waiting');

    // The customer confirms the start.
    await control('booking', { booking_id: booking.id, status: 3 });
    // The app learns of the change when it next reloads the booking, which can take up to 12 s, so
    // 13 s leaves a little room.
    await page.getByTestId('panel-working').waitFor({ timeout: 13000 });
    const timer = page.getByTestId('work-timer');
    const first = await timer.textContent();
    // A visible timer could still be standing still; only a text that differs from the first
    // reading proves that it runs. The first text is passed as an argument because the function
    // runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="work-timer"]')?.textContent !== before,
      first,
    );
    await attributionShown(page);
    await screenshot(page, 'home-working');

    await slideWithMouse(page, 'slide-complete');
    await page.getByTestId('booking-invoice-screen').waitFor();
    assert.equal(await page.getByTestId('invoice-status').textContent(), 'Completed');
    await screenshot(page, 'home-invoice');
    await page.getByTestId('invoice-ok').click();
    await page.getByTestId('booking-rating-screen').waitFor();
    await page.getByTestId('rating-send').click();
    await page.getByTestId('open-menu').waitFor();
    // The menu button alone does not prove that the job is over; the booking panel must have left
    // the page as well.
    await page.getByTestId('booking-panel-area').waitFor({ state: 'detached' });

    const updates = (
      await loggedRequests({ method: 'POST', path: '/api/agent/booking/update' })
    ).map((r) => r.body.status);
    // These are the updates the agent's app sent, in order. The customer's 3 is not among them
    // because control set it on the server, and a repeated update would fail the comparison.
    assert.deepEqual(updates, [2, 5, 4]);
    const ratings = await loggedRequests({ method: 'POST', path: '/api/agent/rating' });
    // No star is tapped before sending, so 5 is the value the rating screen starts with. Comparing
    // the whole list also proves that the rating was sent once.
    assert.deepEqual(
      ratings.map((r) => r.body),
      [{ star: 5, booking_id: booking.id }],
    );
    // The invoice came once, though the reload brought the completed booking again.
    await page.waitForTimeout(2500);
    // Absence cannot be waited for, so the pause gives a second invoice time to appear and count
    // then reads the page as it stands.
    assert.equal(await page.getByTestId('booking-invoice-screen').count(), 0);
    await screenshot(page, 'home-after-job');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('denies an offer', async () => {
    const { page, context, errors, booking } = await openWithOffer(browser());
    await page.getByTestId('panel-deny').click();
    await page.getByTestId('panel-offer').waitFor({ state: 'detached' });
    await page.getByTestId('open-menu').waitFor();
    const denied = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/deny',
    );
    // The whole body is compared, so a field besides the booking's id would fail here.
    assert.deepEqual(denied.body, { booking_id: booking.id });
    // The denied offer does not come back with the next reloads.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('panel-offer').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the customer cancels while the agent is on the way', async () => {
    const { page, context, errors, booking } = await openOnTheWay(browser());
    await control('booking', { booking_id: booking.id, status: 0, reason: 'Plans changed' });
    await dialog(page).getByText('Plans changed').waitFor({ timeout: 13000 });
    // The panel has to go while the dialog is still open, without the agent having confirmed
    // anything.
    await page.getByTestId('booking-panel-area').waitFor({ state: 'detached' });
    await screenshot(page, 'home-customer-cancelled');
    await dialogButton(page, 0).click();
    await page.getByTestId('open-menu').waitFor();
    // The route must go with its job, or the map would keep showing the way to a cancelled
    // customer.
    assert.equal(await page.locator('path.app-map-polyline-Me').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('cancels with a reason chosen from the booking detail', async () => {
    const { page, context, errors, booking } = await openOnTheWay(browser());
    // A tap on the panel (away from its buttons) opens the detail.
    await page.getByTestId('panel-customer').click();
    await page.getByTestId('booking-detail-screen').waitFor();
    await screenshot(page, 'home-booking-detail');
    await page.getByTestId('booking-detail-cancel').click();
    await page.getByTestId('booking-cancel-screen').waitFor();
    await page.getByText('Vehicle problem').click();
    await dialogButton(page, 0).click();
    await page.getByTestId('open-menu').waitFor();
    // Cancelling leads back past two screens, so the detail below the cancel screen has to be
    // closed too.
    await page.getByTestId('booking-detail-screen').waitFor({ state: 'detached' });
    // Taking the job was sent to the same path with status 2, so the path alone would match the
    // wrong request; status 0 picks the cancellation.
    const cancel = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/update' && r.body.status === 0,
    );
    assert.equal(cancel.body.booking_id, booking.id);
    // Only the kind of value is checked, so the test does not depend on which id the chosen reason
    // has.
    assert.ok(Number.isInteger(cancel.body.cancel_id));
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('booking-panel-area').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an agent without a payment method is told so, and the card opens the form', async () => {
    // The demo agent's bank accounts are removed before the app opens.
    await control('reset');
    // Signing in comes after the reset, because a reset drops the agent's token.
    const token = await demoToken();
    for (const bank of (await api('GET', '/agent/banks', token)).data)
      await api('POST', `/agent/banks/delete?id=${bank.id}`, token);
    const context = await newPhoneContext(browser());
    // An init script runs in each new document before the page's own scripts, so the app finds the
    // sign-in at its first read.
    await context.addInitScript(
      ({ token, loginType }) => {
        // The script runs again on a reload. The mark lasts as long as the tab's session, so the
        // sign-in is written once and later changes by the app are not overwritten.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('LOGIN_TYPE', JSON.stringify(loginType));
        sessionStorage.setItem('TOKEN', token);
      },
      { token, loginType: pref.int(1) },
    );
    const page = await context.newPage();
    const errors = [];
    // Attached before the page is opened, or errors thrown during start-up would be missed.
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(BASE_URL);

    const card = page.getByTestId('status-card-paymentMethod');
    await card.waitFor();
    // Matches the cards by the start of their test id, so a status card of another kind would
    // raise the count above 1.
    assert.equal(await page.locator('[data-testid^="status-card-"]').count(), 1);
    // Below the status card that lies over the top of the map.
    await attributionShown(page);
    await screenshot(page, 'home-no-payment-method');
    await card.click();
    await page.getByTestId('add-payment-method-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the bottom bar opens the daily figures', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await page.getByTestId('open-menu').waitFor();
    // This test never goes online, so the bar must show the offline text.
    await page.getByTestId('bottom-bar-text').getByText('You are offline').waitFor();
    await page.getByTestId('bottom-bar').click();
    await page.getByTestId('quick-news').waitFor();
    await page.getByTestId('quick-news-today').waitFor();
    await screenshot(page, 'home-daily-figures');
    await page.getByTestId('quick-news-app-bar').click();
    await page.getByTestId('quick-news').waitFor({ state: 'detached' });
    await page.getByTestId('open-menu').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
