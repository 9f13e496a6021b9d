import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DESKTOP_VIEWPORT,
  openMenu,
  openSignedIn,
  screenshot,
  shown,
  suiteBrowser,
  textIs,
} from './support.mjs';

// The app in a desktop browser's wide window, driven with a mouse.

const COLUMN = 480;

const box = (page, id) => page.getByTestId(id).boundingBox();

/** Presses the mouse at (x, y), moves it `dx` across in steps and lets go. */
async function drag(page, x, y, dx) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the pager rests on a page, snapping again. */
async function settled(page) {
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="quick-news-pager"]');
    if (!pager || pager.clientWidth === 0) return false;
    const snapping = getComputedStyle(pager).scrollSnapType !== 'none';
    return snapping && pager.scrollLeft % pager.clientWidth === 0;
  });
}

describe('a desktop window', () => {
  const browser = suiteBrowser();

  it('keeps the app in a column a phone wide in the middle, and the menu inside it', async () => {
    const { page, context, errors } = await openSignedIn(browser(), {
      viewport: DESKTOP_VIEWPORT,
    });
    const middle = { x: (DESKTOP_VIEWPORT.width - COLUMN) / 2, width: COLUMN };
    assert.deepEqual(await box(page, 'app-column'), {
      ...middle,
      y: 0,
      height: DESKTOP_VIEWPORT.height,
    });
    // The home screen's controls are in the column.
    const bar = await box(page, 'bottom-bar');
    assert.equal(bar.x, middle.x);
    assert.equal(bar.width, COLUMN);

    await openMenu(page);
    const drawer = await box(page, 'menu-drawer');
    const panel = await box(page, 'menu-panel');
    assert.equal(drawer.x, middle.x);
    assert.equal(drawer.width, COLUMN);
    assert.equal(panel.x, middle.x);
    assert.equal(panel.width, COLUMN);
    await screenshot(page, 'desktop-menu');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('turns the daily figures with a mouse drag, selects no text, and a click still opens the detail', async () => {
    const { page, context, errors } = await openSignedIn(browser(), {
      viewport: DESKTOP_VIEWPORT,
    });
    await shown(page, 'bottom-bar').click();
    await page.getByTestId('quick-news-today').waitFor();
    await textIs(page, 'quick-news-page-title', 'Today');
    const pager = await box(page, 'quick-news-pager');
    const y = pager.y + 60;

    // A drag to the right brings yesterday's page, one to the left today's again.
    await drag(page, pager.x + 100, y, 300);
    await textIs(page, 'quick-news-page-title', 'Yesterday');
    await settled(page);
    assert.equal(await page.evaluate(() => String(getSelection())), '');
    await screenshot(page, 'desktop-daily-figures-yesterday');
    await drag(page, pager.x + 400, y, -300);
    await textIs(page, 'quick-news-page-title', 'Today');
    await settled(page);

    // A short drag springs back to the same page.
    await drag(page, pager.x + 200, y, 40);
    await settled(page);
    await textIs(page, 'quick-news-page-title', 'Today');

    // A drag that starts on the detail button turns the page and opens nothing.
    const detail = await box(page, 'quick-news-today-detail');
    await drag(page, detail.x + detail.width / 2, detail.y + detail.height / 2, 300);
    await textIs(page, 'quick-news-page-title', 'Yesterday');
    await settled(page);
    assert.equal(await page.getByTestId('work-history').count(), 0);
    assert.equal(await page.evaluate(() => String(getSelection())), '');

    await shown(page, 'quick-news-yesterday-detail').click();
    await page.getByTestId('work-history').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
