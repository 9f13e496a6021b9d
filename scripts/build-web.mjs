// Exports the web build into a folder, pointed at a marketplace host.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir, host, env = {} }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_PRODUCTION_HOST: host,
        EXPO_PUBLIC_STAGING_HOST: host,
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const host = process.env.HOST_ADDRESS ?? '127.0.0.1:8787';
  buildWeb({ outDir: process.argv[2] ?? 'dist', host });
}
