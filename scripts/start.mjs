// npm start: builds the web app and serves it with the local marketplace server on 127.0.0.1.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = `127.0.0.1:${port}`;

buildWeb({
  outDir: 'dist',
  host,
  env: { EXPO_PUBLIC_ENV_ACCESS_CODE: process.env.EXPO_PUBLIC_ENV_ACCESS_CODE ?? '' },
});
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
