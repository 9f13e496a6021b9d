import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  newestLiveClient,
  openApp,
  pushSubscriber,
  screenshot,
  suiteBrowser,
} from './support.mjs';

describe('push messages', () => {
  const browser = suiteBrowser();

  it('a push of type "1" brings the app back to its first route', async () => {
    const before = await newestLiveClient();
    // The test route pushes a blank route over itself once it is shown.
    const { page, context, errors } = await openApp(browser(), { path: '/e2e-push' });
    await page.getByTestId('placeholder-/e2e_blank').waitFor();
    await pushSubscriber(before);
    await screenshot(page, 'push-before-type-1');

    const sent = await control('push', { data: { type: '1' } });
    assert.ok(sent.delivered >= 1);
    await page.getByTestId('placeholder-/e2e_blank').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('placeholder-/e2e_push').isVisible());
    await screenshot(page, 'push-after-type-1');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a push of type "5" with an Android notification part shows the in-page notification', async () => {
    const before = await newestLiveClient();
    const { page, context, errors } = await openApp(browser());
    await page.getByTestId('splash').waitFor();
    await pushSubscriber(before);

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
