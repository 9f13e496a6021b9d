// Exports the web build and prints the main bundle's raw and gzipped size.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';

const outDir = 'dist-bench';
if (!process.env.BENCH_SKIP_BUILD) buildWeb({ outDir, host: '127.0.0.1:8787' });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const scripts = files(outDir).filter((f) => f.endsWith('.js'));
const sizes = scripts
  .map((f) => {
    const raw = readFileSync(f);
    return { file: f, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  })
  .sort((a, b) => b.raw - a.raw);
const main = sizes[0];
const total = sizes.reduce((s, x) => s + x.raw, 0);
console.log(`main bundle ${main.file}`);
console.log(`  raw  ${main.raw} bytes (${(main.raw / 1024).toFixed(1)} KiB)`);
console.log(
  `  gzip ${main.gzip} bytes (${(main.gzip / 1024).toFixed(1)} KiB), ratio ${(main.gzip / main.raw).toFixed(3)}`,
);
console.log(
  `all scripts ${sizes.length} files, ${total} bytes; main is ${((main.raw / total) * 100).toFixed(1)}% of them`,
);
