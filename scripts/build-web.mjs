// Exports the web build into a folder, pointed at a marketplace host.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import { finishExport } from './webPage.mjs';

// The build's source-control head, bundled for the version text. The committed file holds a
// default; the build writes the real head for the export and puts the default back after it.
const BUILD_HEAD = new URL('../assets/build/head.json', import.meta.url);

function sourceHead() {
  const git = spawnSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' });
  const head = git.status === 0 ? git.stdout.trim() : '';
  return head === '' ? 'unknown' : head;
}

function withBuildHead(run) {
  const committed = readFileSync(BUILD_HEAD, 'utf8');
  writeFileSync(BUILD_HEAD, JSON.stringify({ head: sourceHead() }) + '\n');
  const restore = () => writeFileSync(BUILD_HEAD, committed);
  let result;
  try {
    result = run();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) return result.finally(restore);
  restore();
  return result;
}

function exportCommand({ outDir, host, env }) {
  return [
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Production web bundles leave out the exports that nothing imports, and write exports as
        // plain properties rather than a getter each (every module's exports are set before any
        // importer reads them).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_LIVE_BINDINGS: '0',
        EXPO_PUBLIC_PRODUCTION_HOST: host,
        EXPO_PUBLIC_STAGING_HOST: host,
        ...env,
      },
    },
  ];
}

export function buildWeb({ outDir, host, env = {} }) {
  const [cmd, args, options] = exportCommand({ outDir, host, env });
  const result = withBuildHead(() =>
    spawnSync(cmd, args, { ...options, stdio: ['ignore', 'inherit', 'inherit'] }),
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  finishExport(outDir);
}

/**
 * The same export in a process group of its own, so that the caller can stop all of it (npx,
 * expo and the bundler) with one signal to the group: `onStart` gets the child.
 */
export async function buildWebInGroup({ outDir, host, env = {}, onStart = () => {} }) {
  const [cmd, args, options] = exportCommand({ outDir, host, env });
  const code = await withBuildHead(
    () =>
      new Promise((resolve, reject) => {
        const child = spawn(cmd, args, {
          ...options,
          stdio: ['ignore', 'inherit', 'inherit'],
          detached: true,
        });
        onStart(child);
        child.on('error', reject);
        child.on('exit', (status, signal) => resolve(status ?? signal));
      }),
  );
  if (code !== 0) throw new Error(`web export failed (exit ${code})`);
  finishExport(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const host = process.env.HOST_ADDRESS ?? '127.0.0.1:8787';
  buildWeb({ outDir: process.argv[2] ?? 'dist', host });
}
