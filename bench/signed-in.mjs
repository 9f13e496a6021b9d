// A returning agent's start: the app opened with a stored sign-in, until home's menu button is
// shown. Prints the bytes of scripts and style sheets loaded by then (gzipped, as the bundle
// bench counts them) and the time, against the blank Expo app's start-up bytes and first
// contentful paint. A B A B, each load in a fresh browser context (no cache).
// Run: npm run bench:signed-in (BENCH_ROUNDS=9, BENCH_SKIP_BUILD=1 reuses the last exports).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  APP_DIR,
  BENCH_PORT,
  BLANK_DIR,
  exportApp,
  exportBlank,
  kib,
  launchChromium,
  median,
  startServer,
  startupScripts,
} from './support.mjs';

const BYTES_GOAL = 3.5;
const TIME_GOAL = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const gzipOf = (dir, path) => gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;

/** Notes when the first element matching `selector` enters the page. */
function watchReady(selector) {
  new MutationObserver((_m, observer) => {
    if (window.__readyAt === undefined && document.querySelector(selector)) {
      window.__readyAt = performance.now();
      window.__loadedByThen = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js') || p.endsWith('.css'));
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

function firstPaint() {
  return new Promise((resolve) => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) return resolve(entry.startTime);
    new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
      type: 'paint',
      buffered: true,
    });
  });
}

exportApp();
exportBlank();
const appServer = await startServer(APP_DIR, BENCH_PORT);
const blankServer = await startServer(BLANK_DIR, 0);
process.env.E2E_BASE_URL = appServer.url;
const { control, pref, signInToken } = await import('../e2e/support.mjs');
const browser = await launchChromium();

async function signedInStart() {
  await control('reset');
  const token = await signInToken();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 10.7769, longitude: 106.7009 },
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(
      ({ token, loginType }) => {
        localStorage.setItem('LOGIN_TYPE', JSON.stringify(loginType));
        sessionStorage.setItem('TOKEN', token);
      },
      { token, loginType: pref.int(1) },
    );
    const page = await context.newPage();
    await page.addInitScript(watchReady, '[data-testid="open-menu"]');
    await page.goto(appServer.url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000 });
    const { at, loaded } = await page.evaluate(() => ({
      at: window.__readyAt,
      loaded: window.__loadedByThen,
    }));
    const bytes = [...new Set(loaded)].reduce((sum, p) => sum + gzipOf(APP_DIR, p), 0);
    return { at, bytes, files: loaded.length };
  } finally {
    await context.close();
  }
}

async function blankStart() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(blankServer.url);
    return { fcp: await page.evaluate(firstPaint) };
  } finally {
    await context.close();
  }
}

const app = [];
const blank = [];
try {
  await signedInStart(); // warm-up, not counted
  await blankStart();
  for (let round = 0; round < ROUNDS; round++) {
    app.push(await signedInStart());
    blank.push(await blankStart());
  }
} finally {
  await browser.close();
  appServer.stop();
  blankServer.stop();
}

const blankBytes = startupScripts(BLANK_DIR).reduce((sum, p) => sum + gzipOf(BLANK_DIR, p), 0);
const appBytes = median(app.map((r) => r.bytes));
const appAt = median(app.map((r) => r.at));
const blankFcp = median(blank.map((r) => r.fcp));
const bytesRatio = appBytes / blankBytes;
const timeRatio = appAt / blankFcp;
const verdict = (ratio, goal) => `(goal ≤ ${goal}×) ${ratio <= goal ? 'OK' : 'OVER GOAL'}`;
console.log(
  `signed-in start: ${kib(appBytes)} gzip in ${median(app.map((r) => r.files))} files before ` +
    `home, against the blank app's ${kib(blankBytes)}: ${bytesRatio.toFixed(2)}× ${verdict(bytesRatio, BYTES_GOAL)}`,
);
console.log(
  `home's menu button after ${appAt.toFixed(0)} ms, against the blank app's first paint ` +
    `${blankFcp.toFixed(0)} ms: ${timeRatio.toFixed(2)}× ${verdict(timeRatio, TIME_GOAL)} ` +
    `(medians of ${ROUNDS})`,
);
