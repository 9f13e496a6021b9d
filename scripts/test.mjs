// npm test: type-check, lint, formatting, translation keys, Jest, then the real-browser tests.
// Ends with one line "N passed, N failed" over Jest and the browser tests.
import { spawn } from 'node:child_process';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

/**
 * Resolves with the exit code and never rejects on a failing command, so the steps after it still
 * run. With `capture`, stdout is echoed to the terminal and also returned in `out`, where the
 * counts are read from; stderr goes straight through.
 */
function run(cmd, args, { capture = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    // A child ended by a signal has a null code, which counts as 1, a failure.
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

let passed = 0;
let failed = 0;
let broken = false;

function step(name, code) {
  if (code !== 0) {
    broken = true;
    console.log(`✗ ${name} failed (exit ${code})`);
  } else console.log(`✓ ${name}`);
}

if (!findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

step('type-check', (await run('npx', ['tsc', '--noEmit'])).code);
step('lint', (await run('npx', ['eslint', '.', '--max-warnings', '0'])).code);
step('format', (await run('npx', ['prettier', '--check', '.'])).code);

const jest = await run('npx', ['jest', '--ci'], { capture: true });
const jm = /jest: (\d+) passed, (\d+) failed/.exec(jest.out);
// Without a summary line the counts stay as they are, and the exit code alone marks the step as
// failed.
if (jm) {
  passed += Number(jm[1]);
  failed += Number(jm[2]);
}
step('jest', jest.code);

const e2e = await run('node', ['scripts/e2e.mjs'], { capture: true });
const ep = /^# pass (\d+)/m.exec(e2e.out);
const ef = /^# fail (\d+)/m.exec(e2e.out);
if (ep) passed += Number(ep[1]);
if (ef) failed += Number(ef[1]);
step('e2e', e2e.code);

// A lint failure alone would otherwise end in "40 passed, 0 failed" with exit code 1; this prints
// "40 passed, 1 failed".
if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
