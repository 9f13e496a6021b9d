// npm start: builds the web app and serves it with the local marketplace server on 127.0.0.1.
// The build and the server each run in a process group of their own, which this script ends
// when it is stopped (Ctrl-C, `kill <pid>` of this script) or when npm start above it ends.
import { spawn } from 'node:child_process';

import { buildWebInGroup } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = `127.0.0.1:${port}`;

const groups = new Set();
let stopping = null;

function signalGroups(signal) {
  for (const child of groups) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(signal) {
  stopping = signal;
  signalGroups(signal === 'SIGHUP' ? 'SIGTERM' : signal);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm does not always pass a stop on (a signal to its pid alone, or SIGKILL): when the process
// that started this one is gone, stop as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) stop('SIGTERM');
}, 500).unref();
process.on('exit', () => signalGroups('SIGTERM'));

const exitCode = (signal) => (signal === 'SIGINT' ? 130 : 143);

console.log('Building the web app first (a minute or two)...');
try {
  await buildWebInGroup({
    outDir: 'dist',
    host,
    env: { EXPO_PUBLIC_ENV_ACCESS_CODE: process.env.EXPO_PUBLIC_ENV_ACCESS_CODE ?? '' },
    onStart: (child) => groups.add(child),
  });
} catch (error) {
  if (stopping) process.exit(exitCode(stopping));
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
groups.clear();
if (stopping) process.exit(exitCode(stopping));

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist' },
  detached: true,
});
groups.add(server);
server.on('exit', (code, signal) => {
  groups.delete(server);
  process.exit(code ?? (signal ? exitCode(signal) : 0));
});
