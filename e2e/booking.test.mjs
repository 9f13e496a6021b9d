/*
 * Takes one job through its life in a single test: going online, receiving an offer, taking it and
 * losing it when the customer cancels. The server's control calls play the customer's side, and
 * the page plays the agent's. After the main steps the server is asked as well, so that the screen
 * and the stored state have to agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  control,
  DEMO_AGENT_ID,
  goOnline,
  openSignedIn,
  screenshot,
  suiteBrowser,
} from './support.mjs';

describe('booking engine', () => {
  const browser = suiteBrowser();

  it('the agent goes online, an offer made on the server shows, and the agent takes it', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    await goOnline(page);
    // Confirms that the server holds the agent as working, not just that the switch moved.
    assert.equal((await api('GET', '/agent/me', token)).data.is_working, true);
    // Online: no control row, the switch has done its work.
    await page.getByTestId('control-row').waitFor({ state: 'detached' });
    await screenshot(page, 'booking-online');

    // The live channel brings the offer at once; the timer alone would within 12 s.
    const offeredAt = Date.now();
    const { booking } = await control('offer', { agent_id: DEMO_AGENT_ID });
    await page.getByTestId('panel-offer').waitFor({ timeout: 13000 });
    assert.ok(Date.now() - offeredAt < 13000);
    assert.equal(await page.getByTestId('panel-category').textContent(), booking.category);
    await screenshot(page, 'booking-offer');

    await page.getByTestId('take-job').click();
    await page.getByTestId('panel-moving').waitFor();
    assert.equal(await page.getByTestId('take-job').count(), 0);
    const inProgress = await api('GET', '/agent/in_bookings', token);
    // Comparing the whole list shows that this is the agent's only running job. Each booking is
    // cut down to id, status and agent, with status 1 for a taken job.
    assert.deepEqual(
      inProgress.data.map((b) => [b.id, b.status, b.agent_id]),
      [[booking.id, 1, DEMO_AGENT_ID]],
    );
    await screenshot(page, 'booking-taken');

    // The customer cancels: the job goes from the screen.
    await control('booking', { booking_id: booking.id, status: 0 });
    // Allows the same 13 seconds as the offer, enough for the 12-second timer if the live channel
    // brings nothing.
    await page.getByTestId('booking-panel-area').waitFor({ state: 'detached', timeout: 13000 });
    await screenshot(page, 'booking-cancelled');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
