// Start-up weight of the web build against a blank Expo app exported with the same packages:
// the scripts and style sheets index.html loads (what runs before the first screen) apart from
// the lazy chunks; then the phones' Hermes bundles against the blank app's.
// Run: npm run bench:bundle-size (BENCH_SKIP_BUILD=1 reuses the last exports, BENCH_PHONES=0
// leaves the phone bundles out).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  APP_DIR,
  BLANK_DIR,
  exportApp,
  exportBlank,
  exportPhone,
  kib,
  startupScripts,
} from './support.mjs';

const GOAL = 2.5;
const PHONE_GOAL = 3;

/**
 * Walks the folder depth first and returns only files, each path still beginning with dir, which
 * is why measure can turn them back into relative names.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function measure(dir) {
  // These names are compared with paths relative to dir, so both must be written the same way for
  // a script to count as start-up rather than lazy.
  const eager = new Set(startupScripts(dir));
  const scripts = files(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => {
      const raw = readFileSync(f);
      // Each file is compressed on its own, so the gzip totals are sums of separate downloads and
      // not the size of one archive.
      return { file: relative(dir, f), raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (xs, k) => xs.reduce((s, x) => s + x[k], 0);
  const startup = scripts.filter((s) => eager.has(s.file));
  const lazy = scripts.filter((s) => !eager.has(s.file));
  // A listed file that is not on disk would just drop out of the sum and make the start-up look
  // lighter; comparing the counts turns that into an error.
  if (startup.length !== eager.size) throw new Error(`index.html names a file missing in ${dir}`);
  return {
    startup: { files: startup, raw: sum(startup, 'raw'), gzip: sum(startup, 'gzip') },
    lazy: { files: lazy, raw: sum(lazy, 'raw'), gzip: sum(lazy, 'gzip') },
  };
}

exportApp();
exportBlank();
const app = measure(APP_DIR);
const blank = measure(BLANK_DIR);

const line = (label, part) =>
  console.log(
    `${label.padEnd(22)} ${String(part.files.length).padStart(3)} files  ` +
      `raw ${kib(part.raw).padStart(11)}  gzip ${kib(part.gzip).padStart(11)}`,
  );
line('blank app start-up', blank.startup);
line('app start-up', app.startup);
for (const f of app.startup.files) console.log(`    ${f.file}  gzip ${kib(f.gzip)}`);
line('app lazy chunks', app.lazy);
// The scripts were sorted by gzip size, largest first, so these are the twelve heaviest; with 15
// chunks the next line prints "... 3 more".
for (const f of app.lazy.files.slice(0, 12)) console.log(`    ${f.file}  gzip ${kib(f.gzip)}`);
if (app.lazy.files.length > 12) console.log(`    ... ${app.lazy.files.length - 12} more`);
/**
 * The goal is checked on the unrounded ratio: 2.5 passes, while 2.504 prints as 2.50× and still
 * reads OVER GOAL.
 */
const ratio = app.startup.gzip / blank.startup.gzip;
console.log(
  `start-up gzip ratio to the blank app ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×) ` +
    (ratio <= GOAL ? 'OK' : 'OVER GOAL'),
);

if (process.env.BENCH_PHONES !== '0') {
  // Sums plain file sizes without gzip, unlike the web figures. Images and source maps in the
  // export are left out by their extension.
  const bundleBytes = (dir) =>
    files(dir)
      .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      .reduce((sum, f) => sum + statSync(f).size, 0);
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  for (const platform of ['android', 'ios']) {
    const appBytes = bundleBytes(exportPhone(platform));
    const blankBytes = bundleBytes(exportPhone(platform, { blank: true }));
    const phoneRatio = appBytes / blankBytes;
    console.log(
      `${platform.padEnd(8)} Hermes bundle ${mib(appBytes)} against the blank app's ` +
        `${mib(blankBytes)}: ${phoneRatio.toFixed(2)}× (goal ≤ ${PHONE_GOAL}×) ` +
        (phoneRatio <= PHONE_GOAL ? 'OK' : 'OVER GOAL'),
    );
  }
}
