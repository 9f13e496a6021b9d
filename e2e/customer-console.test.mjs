/*
 * Plays one job from both sides: a step taken in the agent's app or on the customer's desk is
 * mostly awaited on the other page before the next one. Those waits keep the two in step, as
 * changes pass between them through the server. The first test goes from a refused form through
 * offer, chat, arrival, work and invoice to the rating; the second ends early with the customer's
 * cancel. Both pages have their own context and error list, checked and closed at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  goOnline,
  openCustomerConsole,
  openSignedIn,
  screenshot,
  slideWithMouse,
  suiteBrowser,
  takeOffer,
  textIs,
  typeInto,
  waitForRequest,
} from './support.mjs';

// Two pages in one browser: the agent's app and the customer console of the local server, which
// plays the customer's side through the control API.

const consoleSays = (page, id, text) => textIs(page, id, text);

/** In the console: a service chosen, hours typed, the offer sent; gives the offer's code. */
async function sendOffer(page, { service = '1101', hours = '2' } = {}) {
  await page.getByTestId('service').selectOption(service);
  await typeInto(page.getByTestId('hours'), hours);
  await page.getByTestId('send-offer').click();
  await page.getByTestId('offer-message').getByText('sent').waitFor();
  // The text starts with the code followed by a space, so the first word is the code: "K7 and
  // more" gives "K7". It is read only after the sent message, when the new booking is on the page.
  return (await page.getByTestId('booking-code').textContent()).split(' ')[0];
}

describe('customer console', () => {
  const browser = suiteBrowser();

  it("plays the customer's side of one booking from the offer to the rating", async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await goOnline(page);
    const customer = await openCustomerConsole(browser());
    const desk = customer.page;

    // A missing or bad field is told on the page, and nothing is sent.
    await desk.getByTestId('send-offer').click();
    await consoleSays(desk, 'offer-message', 'Choose a service.');
    await desk.getByTestId('service').selectOption('1101');
    // 0 lies just below the allowed 1 to 24. The service is chosen first because its absence is
    // what the previous click was refused for.
    await typeInto(desk.getByTestId('hours'), '0');
    await desk.getByTestId('send-offer').click();
    await consoleSays(desk, 'offer-message', 'Hours must be a whole number from 1 to 24.');
    // count() looks once without waiting; the message above shows that the click has been handled
    // by then.
    assert.equal(await page.getByTestId('panel-offer').count(), 0);

    const code = await sendOffer(desk);
    await consoleSays(desk, 'booking-phase', 'Offered');
    await screenshot(desk, 'console-offer-sent');

    // The app shows the offer (two hours at 120,000) and takes it.
    await page.getByTestId('panel-offer').waitFor({ timeout: 13000 });
    assert.equal(await page.getByTestId('panel-money').textContent(), '240,000₫');
    await takeOffer(page);
    await consoleSays(desk, 'booking-phase', 'On the way');

    // The customer writes; the agent reads it in the chat and answers.
    await typeInto(desk.getByTestId('chat-text'), 'The gate code is 1234');
    await desk.getByTestId('chat-send').click();
    // The chat is still closed on the agent's side, so the new message first shows as a glow on
    // its button.
    await page.getByTestId('panel-chat-glow').waitFor();
    await page.getByTestId('panel-chat').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByText('The gate code is 1234').waitFor();
    await typeInto(page.getByTestId('chat-input'), 'Thanks, see you soon');
    await page.getByTestId('chat-send').click();
    await desk.getByTestId('chat').getByText('Thanks, see you soon').waitFor();
    await screenshot(desk, 'console-chat');
    await page.getByTestId('chat-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('panel-moving').waitFor();

    // The customer waits next to the agent: the app may say it has arrived.
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/nearCustomer',
    );
    // Far from the customer this button is disabled, and click waits until it is enabled, so the
    // step passes only once the app accepts that the customer is near.
    await page.getByTestId('panel-arrived').click();
    await page.getByTestId('panel-arrived-phase').waitFor();
    await consoleSays(desk, 'booking-phase', 'Arrived');
    // Arriving is not enough: the customer can start the work only after the agent has moved
    // slide-start, which brings the app to its waiting panel.
    assert.equal(await desk.getByTestId('start-work').isDisabled(), true);
    await slideWithMouse(page, 'slide-start');
    await page.getByTestId('panel-waiting').waitFor();

    // The work starts when the customer says so.
    await consoleSays(desk, 'booking-phase', 'Waiting for you to start');
    await desk.getByTestId('start-work').click();
    await consoleSays(desk, 'booking-message', 'You started the work.');
    await page.getByTestId('panel-working').waitFor({ timeout: 13000 });
    await consoleSays(desk, 'booking-phase', 'Working');

    await slideWithMouse(page, 'slide-complete');
    await page.getByTestId('booking-invoice-screen').waitFor();
    assert.equal(await page.getByTestId('invoice-status').textContent(), 'Completed');
    await consoleSays(desk, 'booking-phase', 'Completed');
    // The desk must still show the booking that was offered. The space after the code keeps a
    // longer code with the same beginning from matching.
    assert.match(await desk.getByTestId('booking-code').textContent(), new RegExp(`^${code} `));
    await screenshot(desk, 'console-completed');

    // A marketplace notification reaches the open app.
    await desk.getByTestId('push-send').click();
    // Two pages are open but the count is 1: the console itself is not counted as an app.
    await consoleSays(desk, 'push-message', 'Notification sent to 1 open app(s).');
    await page
      .getByTestId('local-notification')
      .getByText('A customer near you is looking for help today.')
      .waitFor();

    // The agent rates the customer and is back on the map.
    await page.getByTestId('invoice-ok').click();
    await page.getByTestId('booking-rating-screen').waitFor();
    // No star is tapped first, so the 5 checked below is what the screen sends when left as it
    // opens.
    await page.getByTestId('rating-send').click();
    await page.getByTestId('open-menu').waitFor();
    const rating = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/rating',
    );
    assert.equal(rating.body.star, 5);
    await consoleSays(desk, 'booking-phase', 'Completed');

    assert.deepEqual(app.errors, []);
    assert.deepEqual(customer.errors, []);
    await customer.context.close();
    await app.context.close();
  });

  it('cancels as the customer, with the reason the agent is shown', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await goOnline(page);
    const customer = await openCustomerConsole(browser());
    const desk = customer.page;
    await sendOffer(desk);
    await page.getByTestId('panel-offer').waitFor({ timeout: 13000 });
    await takeOffer(page);
    await consoleSays(desk, 'booking-phase', 'On the way');

    await desk.getByTestId('cancel').click();
    // The first click comes with no reason typed and is refused, so the booking is still there for
    // the second click to cancel.
    await consoleSays(desk, 'booking-message', 'Give a reason to cancel.');
    await typeInto(desk.getByTestId('cancel-reason'), 'Plans changed');
    await desk.getByTestId('cancel').click();
    await consoleSays(desk, 'booking-phase', 'Cancelled');
    await consoleSays(desk, 'phase-hint', 'You cancelled: Plans changed');
    await page.getByTestId('dialog').getByText('Plans changed').waitFor({ timeout: 13000 });
    // The panel goes without a button of the dialog being pressed: the customer's cancel needs no
    // answer from the agent.
    await page.getByTestId('booking-panel-area').waitFor({ state: 'detached' });
    assert.equal(await desk.getByTestId('cancel').isDisabled(), true);
    await screenshot(desk, 'console-cancelled');

    assert.deepEqual(app.errors, []);
    assert.deepEqual(customer.errors, []);
    await customer.context.close();
    await app.context.close();
  });
});
