// Shared steps of the browser benchmarks: the two web exports, their servers, Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

const ROOT = resolve(new URL('..', import.meta.url).pathname);

/** The marketplace port the app build talks to (its host is fixed at export time). */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8799);
export const APP_DIR = join(ROOT, 'dist-bench');
export const BLANK_DIR = join(ROOT, 'dist-bench-blank');
const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);

function cacheDir() {
  // A bundler cache of its own, so that runs on other ports do not clear this one's.
  const dir = join(tmpdir(), `kestro-bench-${BENCH_PORT}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The app's web export, pointed at the marketplace server on BENCH_PORT. */
export function exportApp() {
  if (skipBuild) return;
  buildWeb({ outDir: APP_DIR, host: `127.0.0.1:${BENCH_PORT}`, env: { TMPDIR: cacheDir() } });
}

/** The blank Expo app of bench/blank, exported with this project's own packages. */
export function exportBlank() {
  if (skipBuild) return;
  const result = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', BLANK_DIR, '--clear'],
    {
      cwd: join(ROOT, 'bench/blank'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TMPDIR: cacheDir(),
      },
    },
  );
  if (result.status !== 0) throw new Error(`blank export failed (exit ${result.status})`);
}

/** The scripts and style sheets that index.html loads, as paths inside the export. */
export function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)];
  const sheets = [...html.matchAll(/<link[^>]*\srel="stylesheet"[^>]*>/g)]
    .map((m) => /\shref="([^"]+)"/.exec(m[0]))
    .filter(Boolean);
  return [...scripts, ...sheets].map((m) => m[1].replace(/^\//, ''));
}

/** Exports the app (or, with `blank`, the blank app) for a phone; gives its folder. */
export function exportPhone(platform, { blank = false } = {}) {
  const outDir = join(ROOT, `dist-bench-${blank ? 'blank-' : ''}${platform}`);
  if (skipBuild) return outDir;
  const result = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: blank ? join(ROOT, 'bench/blank') : ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TMPDIR: cacheDir(),
      },
    },
  );
  if (result.status !== 0) throw new Error(`${platform} export failed (exit ${result.status})`);
  return outDir;
}

/**
 * Runs the local marketplace server over a web export; port 0 takes a free one.
 * Resolves with its address and a stop function.
 */
export async function startServer(staticDir, port) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = await new Promise((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the marketplace server did not start')),
      30000,
    );
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const m = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the marketplace server exited (${code})`)));
  });
  return { url, stop };
}

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
