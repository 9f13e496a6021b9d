/*
 * Sends push messages through the server's control endpoint and checks how the open page reacts,
 * either by its routes or by a banner. A message sent before the app listens would be lost to the
 * test, so the order is fixed: note the newest live client, load the page, wait for a newer client
 * on the push topic, then send. Both tests share one browser but use separate contexts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  CONTROL_HEADERS,
  control,
  launchBrowser,
  openApp,
  screenshot,
} from './support.mjs';

async function liveClients() {
  const res = await fetch(`${BASE_URL}/__control/liveClients`, { headers: CONTROL_HEADERS });
  return (await res.json()).clients;
}

/** Waits until a live-channel client newer than `after` follows the push topic. */
async function pushSubscriber(after = 0) {
  // Up to 100 tries with 100 ms between them give the app about ten seconds, plus the time of the
  // requests. The strict comparison leaves out the client noted earlier and those older than it.
  for (let i = 0; i < 100; i++) {
    const clients = await liveClients();
    if (clients.some((c) => c.id > after && c.topics.includes('push'))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app did not follow the push topic');
}

/**
 * The leading 0 covers an empty list, where Math.max would otherwise give -Infinity. Ids 3 and 7
 * give 7; no clients give 0, which any positive id exceeds.
 */
const newestClient = async () => Math.max(0, ...(await liveClients()).map((c) => c.id));

describe('push messages', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that from adding
    // a second error.
    await browser?.close();
  });

  it('a push of type "1" brings the app back to its first route', async () => {
    const first = await newestClient();
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('splash').waitFor();
    await pushSubscriber(first);
    // The navigation below reloads the app, which then connects as a new client. Taking the number
    // first keeps the wait from being satisfied by the connection of the page being left.
    const before = await newestClient();
    // The e2e route pushes a blank route over itself once it is shown.
    await page.goto(`${BASE_URL}/e2e-push`);
    await page.getByTestId('placeholder-/e2e_blank').waitFor();
    await pushSubscriber(before);
    await screenshot(page, 'push-before-type-1');

    const sent = await control('push', { data: { type: '1' } });
    // Fails here if the message reached nobody, instead of in a timeout below.
    assert.ok(sent.delivered >= 1);
    await page.getByTestId('placeholder-/e2e_blank').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('placeholder-/e2e_push').isVisible());
    await screenshot(page, 'push-after-type-1');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a push of type "5" with an Android notification part shows the in-page notification', async () => {
    const before = await newestClient();
    const { page, context, errors } = await openApp(browser);
    await page.getByTestId('splash').waitFor();
    await pushSubscriber(before);

    // This message goes first and has no Android part. The count of one banner below then shows
    // that it raised none of its own.
    await control('push', {
      data: { type: '5' },
      notification: { title: 'Without Android part', body: 'not shown' },
    });
    await control('push', {
      data: { type: '5', booking_id: '41' },
      notification: { title: 'Booking updated', body: 'Pull down to see the change' },
      android: { channelId: 'kestro_channel' },
    });
    const banner = page.getByTestId('local-notification');
    await banner.waitFor();
    assert.equal(await banner.count(), 1);
    assert.ok(await banner.getByText('Booking updated').isVisible());
    assert.ok(await banner.getByText('Pull down to see the change').isVisible());
    await screenshot(page, 'push-type-5-notification');
    // The first route stays where it was.
    assert.ok(await page.getByTestId('splash').isVisible());
    // A tap only dismisses it; the message without an Android part left nothing underneath.
    await banner.click();
    await banner.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Without Android part').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
