// First paint of the web build against a blank Expo app, in headless Chromium, A B A B:
// first contentful paint, and the time until the first screen is ready to use (the app's splash
// start button; the blank app's one text). Each load runs in a fresh browser context (no cache).
// Run: npm run bench:paint (BENCH_ROUNDS=15, BENCH_SKIP_BUILD=1 reuses the last exports).
import {
  APP_DIR,
  BENCH_PORT,
  BLANK_DIR,
  exportApp,
  exportBlank,
  launchChromium,
  median,
  startServer,
} from './support.mjs';

const GOAL = 1.8;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/** Notes the time the first element matching `selector` enters the page. */
function watchReady(selector) {
  const mark = () => {
    if (window.__readyAt === undefined && document.querySelector(selector)) {
      window.__readyAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function load(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchReady, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const done = (fcp) => resolve({ fcp, ready: window.__readyAt });
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) return done(entry.startTime);
          new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({
            type: 'paint',
            buffered: true,
          });
        }),
    );
  } finally {
    await context.close();
  }
}

exportApp();
exportBlank();
const appServer = await startServer(APP_DIR, BENCH_PORT);
const blankServer = await startServer(BLANK_DIR, 0);
const browser = await launchChromium();
const contenders = [
  { name: 'app', url: appServer.url, selector: '[data-testid="start-button"]', runs: [] },
  { name: 'blank app', url: blankServer.url, selector: '[data-testid="blank-text"]', runs: [] },
];
try {
  for (const c of contenders) await load(browser, c.url, c.selector); // warm-up, not counted
  for (let round = 0; round < ROUNDS; round++) {
    for (const c of contenders) c.runs.push(await load(browser, c.url, c.selector));
  }
} finally {
  await browser.close();
  appServer.stop();
  blankServer.stop();
}

const [app, blank] = contenders.map((c) => ({
  ...c,
  fcp: median(c.runs.map((r) => r.fcp)),
  ready: median(c.runs.map((r) => r.ready)),
}));
for (const c of [blank, app]) {
  console.log(
    `${c.name.padEnd(10)} first contentful paint ${c.fcp.toFixed(0).padStart(5)} ms   ` +
      `ready ${c.ready.toFixed(0).padStart(5)} ms   (medians of ${c.runs.length})`,
  );
}
const fcpRatio = app.fcp / blank.fcp;
console.log(
  `first paint ratio ${fcpRatio.toFixed(2)}× (goal ≤ ${GOAL}×) ${fcpRatio <= GOAL ? 'OK' : 'OVER GOAL'}; ` +
    `ready ratio ${(app.ready / blank.ready).toFixed(2)}× (start button against the blank app's text)`,
);
