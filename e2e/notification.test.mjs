import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  control,
  lastSeq,
  openFromMenu,
  openSignedIn,
  requests,
  screenshot,
  suiteBrowser,
  until,
} from './support.mjs';

/** Signed in, through the menu to the notification list. */
async function openNotifications(browser) {
  const app = await openSignedIn(browser);
  await openFromMenu(app.page, 'notification');
  const list = app.page.getByTestId('notification-screen');
  await list.waitFor();
  return { ...app, list };
}

describe('marketplace notifications', () => {
  const browser = suiteBrowser();

  it('lists, opens a notice, switches to promotions and marks them read', async () => {
    const { page, context, errors, list } = await openNotifications(browser());
    const readAll = list.getByTestId('notification-read-all');
    await list.getByTestId('notification-item-9001').waitFor();
    assert.equal(
      await list.locator('[data-testid^="notification-item-"][role="button"]').count(),
      4,
    );
    await readAll.getByText('Mark all as read (3)').waitFor();
    assert.equal(
      await list
        .getByTestId('notification-item-9004')
        .getByTestId('notification-icon-promo')
        .count(),
      1,
    );
    assert.equal(
      await list
        .getByTestId('notification-item-9003')
        .getByTestId('notification-icon-notice')
        .count(),
      1,
    );
    await screenshot(page, 'notification-list');

    await list.getByTestId('notification-item-9003').click();
    const detail = page.getByTestId('notification-detail-screen');
    await detail.waitFor();
    assert.equal(
      await detail.getByTestId('notification-detail-name').textContent(),
      'New fee schedule',
    );
    assert.match(await detail.getByTestId('notification-detail-body').textContent(), /15%/);
    await screenshot(page, 'notification-detail');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await readAll.getByText('Mark all as read (2)').waitFor();

    await list.getByTestId('notification-tab-1').click();
    await list.getByTestId('notification-item-9002').waitFor();
    await list.getByTestId('notification-item-9001').waitFor({ state: 'detached' });
    assert.equal(
      await list.locator('[data-testid^="notification-item-"][role="button"]').count(),
      2,
    );
    await readAll.getByText('Mark all as read (2)').waitFor();
    const before = await lastSeq();
    await readAll.click();
    await readAll.getByText('Mark all as read (0)').waitFor();
    const calls = await requests({ since: before });
    const marked = calls.find((r) => r.path === '/api/readAllNotification');
    assert.deepEqual(marked?.body, { type: 1 });
    assert.ok(calls.some((r) => r.path === '/api/notification' && r.query.type === '1'));
    await screenshot(page, 'notification-promotions-read');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a push message reloads the selected tab', async () => {
    const { context, errors, list } = await openNotifications(browser());
    await list.getByTestId('notification-item-9001').waitFor();
    await list.getByTestId('notification-tab-2').click();
    await list.getByTestId('notification-item-9003').waitFor();
    const before = await lastSeq();
    await control('push', { data: { type: '5' } });
    const reloads = await until(async () => {
      const calls = await requests({ since: before });
      const page = calls.find((r) => r.path === '/api/notification');
      const count = calls.find((r) => r.path === '/api/unread');
      return page && count ? { page, count } : null;
    }, 'the reload after the push');
    assert.deepEqual(reloads.page.query, { limit: '20', start: '0', type: '2' });
    assert.deepEqual(reloads.count.query, { type: '2' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a tab whose page cannot be loaded shows the failure in a toast and no data', async () => {
    const { page, context, errors, list } = await openNotifications(browser());
    await list.getByTestId('notification-item-9001').waitFor();
    await control('fail', { path: '/notification', status: 500 });
    await list.getByTestId('notification-tab-1').click();
    await page.getByTestId('app-toast-layer').waitFor();
    await list.getByTestId('notification-empty').waitFor();
    assert.ok((await page.getByTestId('app-toast-layer').textContent()).length > 0);
    await screenshot(page, 'notification-page-failed');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
