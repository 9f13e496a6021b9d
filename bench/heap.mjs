// The JS heap after a signed-in agent has opened ten screens by clicks, as a user does, against
// the blank Expo app's heap after its start; both measured after a full garbage collection.
// Run: npm run bench:heap (BENCH_SKIP_BUILD=1 reuses the last exports).
import {
  APP_DIR,
  BENCH_PORT,
  BLANK_DIR,
  exportApp,
  exportBlank,
  launchChromium,
  startServer,
} from './support.mjs';

const GOAL = 3.5;

exportApp();
exportBlank();
const appServer = await startServer(APP_DIR, BENCH_PORT);
const blankServer = await startServer(BLANK_DIR, 0);
process.env.E2E_BASE_URL = appServer.url;
const { openSignedIn, shown, waitForHome } = await import('../e2e/support.mjs');
const browser = await launchChromium();

/** Heap in use after a full collection, in bytes. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// The browser tests' menu step waits for the slide-in with page.waitForFunction, which puts
// Playwright's injected script into the page's own world: about half a MiB of heap that the blank
// app's side never carries. Here the click's own wait for a still target does that wait, in
// Playwright's world, as on the blank app's side.
async function openFromMenu(page, entry) {
  await waitForHome(page);
  await shown(page, 'open-menu').click();
  await page.getByTestId('menu-left').waitFor();
  await shown(page, `menu-${entry}`).click();
}

const back = async (page) => {
  await shown(page, 'app-bar-back').click();
};

const openThen = (entry, testID) => async (page) => {
  await openFromMenu(page, entry);
  await shown(page, testID).click();
  await page.waitForTimeout(300);
};

// Each step opens one screen from home, by the app's own controls; the bench then goes back.
const visits = [
  ['wallet', async (page) => openFromMenu(page, 'wallet')],
  ['top-up', openThen('wallet', 'wallet-topup')],
  ['store', async (page) => openFromMenu(page, 'store')],
  ['work history', async (page) => openFromMenu(page, 'history')],
  ['notifications', async (page) => openFromMenu(page, 'notification')],
  ['settings', async (page) => openFromMenu(page, 'setting')],
  ['radius', openThen('setting', 'setting-radius')],
  ['language', openThen('setting', 'setting-language')],
  ['support', async (page) => openFromMenu(page, 'support')],
  [
    'account dashboard',
    async (page) => {
      await shown(page, 'open-menu').click();
      await shown(page, 'menu-header').click();
    },
  ],
];

let appHeap;
let blankHeap;
try {
  const { page, context } = await openSignedIn(browser);
  for (const [name, open] of visits) {
    await open(page);
    await page.waitForTimeout(300);
    // Back to home (one or two screens deep), and the menu closed.
    for (let step = 0; step < 4; step++) {
      if (await shown(page, 'menu-close').isVisible()) {
        await shown(page, 'menu-close').click();
      } else if (await shown(page, 'app-bar-back').isVisible()) {
        await back(page);
      } else if (await shown(page, 'open-menu').isVisible()) {
        break;
      } else {
        throw new Error(`no way back from ${name}`);
      }
      await page.waitForTimeout(300);
    }
    await waitForHome(page);
  }
  appHeap = await heapAfterGc(page);
  await context.close();

  const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const blankPage = await blankContext.newPage();
  await blankPage.goto(blankServer.url);
  await blankPage.getByTestId('blank-text').waitFor();
  blankHeap = await heapAfterGc(blankPage);
  await blankContext.close();
} finally {
  await browser.close();
  appServer.stop();
  blankServer.stop();
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = appHeap / blankHeap;
console.log(
  `heap after ten screens ${mib(appHeap)}, blank app ${mib(blankHeap)}: ${ratio.toFixed(2)}× ` +
    `(goal ≤ ${GOAL}×) ${ratio <= GOAL ? 'OK' : 'OVER GOAL'}`,
);
