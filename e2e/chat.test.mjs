import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  CONTROL_HEADERS,
  openOnTheWay,
  screenshot,
  suiteBrowser,
  typeInto,
  until,
} from './support.mjs';

describe('chat with the customer', () => {
  const browser = suiteBrowser();

  it('the agent opens the chat of the taken job, reads the customer and answers', async () => {
    const { page, context, errors, booking } = await openOnTheWay(browser());
    assert.equal(await page.getByTestId('panel-chat-glow').count(), 0);

    // An earlier message of the customer makes the chat button glow, and is there when it opens.
    await control('chat', { booking_id: booking.id, text: 'Are you on the way?' });
    await page.getByTestId('panel-chat-glow').waitFor();
    await page.getByTestId('panel-chat').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByText('Are you on the way?').waitFor();

    await typeInto(page.getByTestId('chat-input'), 'Coming in 5 minutes');
    await page.getByTestId('chat-send').click();
    await page.getByText('Coming in 5 minutes').waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // The customer is told through the server's chat push.
    const pushes = async () =>
      (
        await (await fetch(`${BASE_URL}/__control/devices`, { headers: CONTROL_HEADERS })).json()
      ).chatPushes.map((p) => [p.user_id, p.message]);
    await until(async () => (await pushes()).length > 0, 'the chat push');
    assert.deepEqual(await pushes(), [[booking.customer_id, 'Coming in 5 minutes']]);

    // A message written while the chat is open arrives live.
    await control('chat', { booking_id: booking.id, text: 'Thanks!' });
    await page.getByText('Thanks!').waitFor();
    const seen = await page.evaluate(() => localStorage.getItem('LAST_MESSAGE'));
    assert.ok(seen && seen.includes('Z'), `LAST_MESSAGE is ${seen}`);
    await screenshot(page, 'chat-conversation');

    // Back on the panel with everything read: the glow stops.
    await page.getByTestId('chat-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('panel-moving').waitFor();
    await page.getByTestId('panel-chat-glow').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
