/*
 * Drives the app in a window wider than its 480 pixel column and compares bounding boxes with that
 * column's edges. Each test opens a context through a support helper, clicks its way to a screen,
 * measures what is drawn there, then checks that the page gathered no errors and closes the
 * context. Positions are read once, with no retry, so whatever slides or scrolls must be at rest
 * before it is measured. The drag test depends on this most, as each swipe starts from where the
 * last one came to rest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  DESKTOP_VIEWPORT,
  goOnline,
  openApp,
  openFromMenu,
  openMenu,
  openSignedIn,
  pref,
  screenshot,
  showOffer,
  shown,
  suiteBrowser,
  textIs,
} from './support.mjs';

// The app in a desktop browser's wide window, driven with a mouse.

const COLUMN = 480;

/**
 * Boxes are in CSS pixels from the viewport's top left, the units page.mouse takes, so their
 * values can be passed straight to drag.
 */
const box = (page, id) => page.getByTestId(id).boundingBox();
/**
 * The space beside the column is split evenly: a window 1280 wide would give (1280 - 480) / 2 =
 * 400.
 */
const LEFT = (DESKTOP_VIEWPORT.width - COLUMN) / 2;

/** Checks that the element on screen lies in the column; one that `fills` spans all its width. */
async function inColumn(page, id, { fills = false } = {}) {
  // boundingBox gives null for an element that is not drawn, so the next check must come before
  // b.x is read; it fails with the id in its message.
  const b = await shown(page, id).boundingBox();
  assert.ok(b && b.width > 0, `${id} is drawn`);
  // With LEFT at 400, an element that fills must have x 400 and width 480 exactly; any other may
  // start at 400 or later and end at 880 or earlier, both edges included.
  if (fills) assert.deepEqual([b.x, b.width], [LEFT, COLUMN], `${id} spans the column`);
  else assert.ok(b.x >= LEFT && b.x + b.width <= LEFT + COLUMN, `${id} at ${b.x}+${b.width}`);
}

/** Presses the mouse at (x, y), moves it `dx` across in steps and lets go. */
async function drag(page, x, y, dx) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For a dx of 300 the 12 steps are moves of 25 pixels each, so the page sees a run of moves as
  // from a hand. Without steps it would get a single jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the pager rests on a page, snapping again. */
async function settled(page) {
  // The function runs inside the page and is tried again until it returns true, so it can use
  // nothing from this module's scope.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="quick-news-pager"]');
    if (!pager || pager.clientWidth === 0) return false;
    const snapping = getComputedStyle(pager).scrollSnapType !== 'none';
    // In a pager 480 wide, offsets 0 and 480 are pages and 300 lies between two. The offset alone
    // is not enough: the pager can stand on a page while snapping is still switched off.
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
    // The strict comparison covers all four values, so the column must also start at the top and
    // be as tall as the window.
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
    // One reading serves the drags below: turning pages scrolls the pager's content, not the
    // pager's own box.
    const pager = await box(page, 'quick-news-pager');
    const y = pager.y + 60;

    // A drag to the right brings yesterday's page, one to the left today's again.
    await drag(page, pager.x + 100, y, 300);
    await textIs(page, 'quick-news-page-title', 'Yesterday');
    // The title can change before the scrolling ends, so the next drag waits for the pager to rest
    // as well.
    await settled(page);
    // A mouse drag across text selects it by default in a browser; an empty string shows that the
    // pager prevented this.
    assert.equal(await page.evaluate(() => String(getSelection())), '');
    await screenshot(page, 'desktop-daily-figures-yesterday');
    // Starting at 400 and moving 300 left ends at 100, so the whole drag stays over the 480 pixel
    // column, like the first one in reverse.
    await drag(page, pager.x + 400, y, -300);
    await textIs(page, 'quick-news-page-title', 'Today');
    await settled(page);

    // A short drag springs back to the same page.
    await drag(page, pager.x + 200, y, 40);
    // The title should read the same before and after this drag, so it cannot tell when the drag
    // is over. The wait for rest has to come first.
    await settled(page);
    await textIs(page, 'quick-news-page-title', 'Today');

    // A drag that starts on the detail button turns the page and opens nothing.
    const detail = await box(page, 'quick-news-today-detail');
    await drag(page, detail.x + detail.width / 2, detail.y + detail.height / 2, 300);
    await textIs(page, 'quick-news-page-title', 'Yesterday');
    await settled(page);
    // count() answers at once without waiting. Asked after the pager has settled, it gives a click
    // let through on release time to open the detail.
    assert.equal(await page.getByTestId('work-history').count(), 0);
    assert.equal(await page.evaluate(() => String(getSelection())), '');

    // A plain click straight after a drag must work: if the blocking of clicks outlasted its drag,
    // the wait for the detail would time out.
    await shown(page, 'quick-news-yesterday-detail').click();
    await page.getByTestId('work-history').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the country list inside the column', async () => {
    const { page, context, errors } = await openApp(browser(), {
      prefs: { LANGUAGE_CODE: pref.string('en') },
      viewport: DESKTOP_VIEWPORT,
    });
    await page.getByTestId('start-button').click();
    await page.getByTestId('onboarding-skip').click();
    await shown(page, 'welcome-sign-in').click();
    await shown(page, 'phone-country').click();
    await inColumn(page, 'modal-column', { fills: true });
    await inColumn(page, 'phone-country-list');
    await screenshot(page, 'desktop-country-list');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps dialogs, the banner and the photo viewer inside the column', async () => {
    const { page, context, errors } = await openSignedIn(browser(), {
      prefs: { LANGUAGE_CODE: pref.string('en') },
      viewport: DESKTOP_VIEWPORT,
    });
    await goOnline(page);
    const booking = await showOffer(page);
    await page.getByTestId('take-job').click();
    await page.getByTestId('dialog').waitFor();
    await inColumn(page, 'dialog', { fills: true });
    await page.getByTestId('dialog').getByRole('button').first().click();
    // The dialog must be gone from the page before the next steps, which click things it could
    // cover.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    await control('push', {
      data: { type: '5' },
      notification: { title: 'Booking updated', body: 'Pull down to see the change' },
      android: { channelId: 'kestro_channel' },
    });
    await inColumn(page, 'local-notification');
    await shown(page, 'local-notification').click();

    // The message carries the id of the booking offered above, and its picture comes from the test
    // server, so the chat has a photo to open.
    await control('chat', {
      booking_id: booking.id,
      image: `${BASE_URL}/uploads/seed/shop_an.png`,
    });
    await page.getByTestId('panel-chat').click();
    await shown(page, 'chat-photo-image').click();
    await inColumn(page, 'photo-view', { fills: true });
    await screenshot(page, 'desktop-photo-view');
    await shown(page, 'photo-view-close').click();
    await page.getByTestId('photo-view').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the picture choices inside the column', async () => {
    const { page, context, errors } = await openSignedIn(browser(), {
      prefs: { LANGUAGE_CODE: pref.string('en') },
      viewport: DESKTOP_VIEWPORT,
    });
    await openFromMenu(page, 'store');
    await shown(page, 'store-header').click();
    await shown(page, 'edit-store-picture-area').click();
    await inColumn(page, 'edit-store-sheet', { fills: true });
    // The backdrop is held to the column too, so it must not spread over the whole window.
    await inColumn(page, 'edit-store-sheet-backdrop', { fills: true });
    await screenshot(page, 'desktop-picture-choices');
    // Playwright clicks the middle of an element, so the sheet must leave that point of the
    // backdrop free. The click closes the sheet with no picture chosen.
    await shown(page, 'edit-store-sheet-backdrop').click();
    await page.getByTestId('edit-store-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
