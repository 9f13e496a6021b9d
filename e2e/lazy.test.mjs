import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, loadedChunks, openSignedIn, screenshot } from './support.mjs';

/** Opens an entry of the left menu, first opening the menu unless it is still open. */
async function openMenuEntry(page, entry) {
  await page.getByTestId('open-menu').waitFor();
  if (!(await page.getByTestId('menu-left').isVisible())) {
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-left').waitFor();
  }
  // The menu has slid in when its panel stands at the left edge.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="menu-panel"]')?.getBoundingClientRect().left === 0,
  );
  await page.getByTestId(`menu-${entry}`).click();
}

describe('screens that load on first use', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('loads a screen’s code only when it is first opened, and shows the screen', async () => {
    const { page, context, errors } = await openSignedIn(browser);
    const crashes = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[crash]')) crashes.push(m.text());
    });
    await page.getByTestId('open-menu').waitFor();
    assert.deepEqual(await loadedChunks(page, 'historyScreens'), []);
    // Home takes only its part of the code that lazy screens share.
    assert.equal((await loadedChunks(page, '__common')).length, 1);

    await openMenuEntry(page, 'history');
    await page.getByTestId('work-history-totals').waitFor();
    assert.equal((await loadedChunks(page, 'historyScreens')).length, 1);
    assert.equal((await loadedChunks(page, '__common')).length, 2);
    await screenshot(page, 'lazy-first-visit');

    // A second visit takes the code already loaded.
    await page.getByTestId('app-bar-back').click();
    await openMenuEntry(page, 'history');
    await page.getByTestId('work-history-totals').waitFor();
    assert.equal((await loadedChunks(page, 'historyScreens')).length, 1);
    // The page keeps its one title over every screen.
    assert.equal(await page.title(), 'Kestro');
    assert.deepEqual(errors, []);
    // Loading a chunk is no crash: nothing is reported.
    assert.deepEqual(crashes, []);
    await context.close();
  });

  it('shows the error view when a screen’s code cannot be loaded, and loads it on a later visit', async () => {
    const { page, context } = await openSignedIn(browser);
    await page.getByTestId('open-menu').waitFor();
    let refuse = true;
    await page.route(/\/notificationScreens-[0-9a-f]+\.js$/, (route) =>
      refuse ? route.abort('connectionreset') : route.continue(),
    );

    await openMenuEntry(page, 'notification');
    await page.getByTestId('error-view').waitFor();
    assert.ok(await page.getByText('Có lỗi xảy ra! Vui lòng thử lại').isVisible());
    assert.equal(await page.getByTestId('notification-screen').count(), 0);
    await screenshot(page, 'lazy-chunk-failed');

    // The connection is back: the failed visit is left, the next one shows the screen.
    refuse = false;
    await page.goBack();
    await openMenuEntry(page, 'notification');
    await page.getByTestId('notification-screen').waitFor();
    assert.equal(await page.getByTestId('error-view').count(), 0);
    await context.close();
  });
});
