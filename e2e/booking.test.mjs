import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { api, control, DEMO, openSignedIn, screenshot, suiteBrowser } from './support.mjs';

describe('booking engine', () => {
  const browser = suiteBrowser();

  it('the agent goes online, an offer made on the server shows, and the agent takes it', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    await page.getByTestId('no-booking').waitFor();

    const workSwitch = page.getByTestId('work-switch');
    await workSwitch.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="work-switch"] input')?.checked === true,
    );
    assert.equal((await api('GET', '/agent/me', token)).data.is_working, true);
    await screenshot(page, 'booking-online');

    // The live channel brings the offer at once; the timer alone would within 12 s.
    const offeredAt = Date.now();
    const { booking } = await control('offer', { agent_id: DEMO.id });
    await page.getByTestId('booking-id').getByText(String(booking.id)).waitFor({ timeout: 13000 });
    assert.equal(await page.getByTestId('booking-status').textContent(), '-1');
    assert.ok(Date.now() - offeredAt < 13000);
    await screenshot(page, 'booking-offer');

    await page.getByTestId('take-job').click();
    await page.getByTestId('booking-status').getByText('1', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('take-job').count(), 0);
    const inProgress = await api('GET', '/agent/in_bookings', token);
    assert.deepEqual(
      inProgress.data.map((b) => [b.id, b.status, b.agent_id]),
      [[booking.id, 1, DEMO.id]],
    );
    await screenshot(page, 'booking-taken');

    // The customer cancels: the job goes from the view.
    await control('booking', { booking_id: booking.id, status: 0 });
    await page.getByTestId('no-booking').waitFor({ timeout: 13000 });
    await screenshot(page, 'booking-cancelled');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
