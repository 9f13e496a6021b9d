import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  controlGet,
  DEMO,
  openSignedIn,
  screenshot,
  suiteBrowser,
  typeInto,
  until,
  waitForHome,
} from './support.mjs';

describe('chat with the customer', () => {
  const browser = suiteBrowser();

  it('the agent opens the chat of the taken job, reads the customer and answers', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await page.getByTestId('work-switch').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="work-switch"] input')?.checked === true,
    );
    const { booking } = await control('offer', { agent_id: DEMO.id });
    await page.getByTestId('booking-id').getByText(String(booking.id)).waitFor({ timeout: 13000 });
    await page.getByTestId('take-job').click();
    await page.getByTestId('booking-status').getByText('1', { exact: true }).waitFor();

    // An earlier message of the customer is there when the chat opens.
    await control('chat', { booking_id: booking.id, text: 'Are you on the way?' });
    await page.getByTestId('open-chat').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByText('Are you on the way?').waitFor();

    await typeInto(page.getByTestId('chat-input'), 'Coming in 5 minutes');
    await page.getByTestId('chat-send').click();
    await page.getByText('Coming in 5 minutes').waitFor();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // The customer is told through the server's chat push.
    const pushes = async () =>
      (await controlGet('devices')).chatPushes.map((p) => [p.user_id, p.message]);
    await until(async () => (await pushes()).length > 0, 'the chat push');
    assert.deepEqual(await pushes(), [[booking.customer_id, 'Coming in 5 minutes']]);

    // A message written while the chat is open arrives live.
    await control('chat', { booking_id: booking.id, text: 'Thanks!' });
    await page.getByText('Thanks!').waitFor();
    const seen = await page.evaluate(() => localStorage.getItem('LAST_MESSAGE'));
    assert.ok(seen && seen.includes('Z'), `LAST_MESSAGE is ${seen}`);
    await screenshot(page, 'chat-conversation');

    await page.getByTestId('app-bar-back').click();
    await waitForHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
