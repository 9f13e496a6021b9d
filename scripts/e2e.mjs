// Real-browser tests: exports the web build, serves it with the local marketplace server on
// 127.0.0.1 and runs e2e/*.test.mjs on node's test runner against Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const port = Number(process.env.E2E_PORT ?? 8790);
// Short client time-outs, so that a test can outwait one. A page cannot see its connection, so
// the wait for the first byte of a reply counts against the connect limit there: both are short.
const httpTimeoutMs = 8000;
const host = `127.0.0.1:${port}`;
const outDir = port === 8790 ? 'dist-e2e' : `dist-e2e-${port}`;
if (!process.env.E2E_SKIP_BUILD) {
  // A bundler cache of its own, so that runs on other ports do not clear this one's.
  const tmp = join(tmpdir(), `kestro-e2e-${port}`);
  mkdirSync(tmp, { recursive: true });
  buildWeb({
    outDir,
    host,
    env: {
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_ENV_ACCESS_CODE: 'e2e-access',
      EXPO_PUBLIC_CONNECT_TIMEOUT_MS: String(httpTimeoutMs),
      EXPO_PUBLIC_RECEIVE_TIMEOUT_MS: String(httpTimeoutMs),
      TMPDIR: tmp,
    },
  });
}

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port), STATIC_DIR: outDir },
  detached: true,
});
// npx and tsx run the server in child processes: end the whole group.
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
const serverLog = [];
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the marketplace server did not start')), 30000);
  server.stdout.on('data', (chunk) => {
    const text = chunk.toString();
    serverLog.push(text);
    if (text.includes(`127.0.0.1:${port}`)) {
      clearTimeout(timer);
      resolve();
    }
  });
  server.on('exit', (code) => reject(new Error(`the marketplace server exited (${code})`)));
});

// E2E_FILES (comma-separated) runs a subset.
const files = process.env.E2E_FILES
  ? process.env.E2E_FILES.split(',')
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `e2e/${f}`);
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_BASE_URL: `http://${host}`,
    E2E_HTTP_TIMEOUT_MS: String(httpTimeoutMs),
  },
});
stopServer();
process.exit(result.status ?? 1);
