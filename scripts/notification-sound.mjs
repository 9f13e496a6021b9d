// Writes the notification channel's sound, assets/sounds/kestro_ting.wav: a short two-note chime,
// computed here so that the sound has a source like every picture. The same bytes on every run;
// `--check` fails when the committed file differs.

import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'assets/sounds/kestro_ting.wav');

const RATE = 22050;
const SECONDS = 0.7;
// Two bell partials (E6 and B6), the upper one fading faster; a 4 ms rise avoids a click.
const PARTIALS = [
  { hz: 1318.51, level: 0.55, decay: 5 },
  { hz: 1975.53, level: 0.3, decay: 8 },
];
const RISE = 0.004;

export function chime() {
  const count = Math.round(RATE * SECONDS);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const rise = Math.min(1, t / RISE);
    let v = 0;
    for (const p of PARTIALS)
      v += p.level * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * p.hz * t);
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * rise)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM header size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bytes = chime();
  if (process.argv.includes('--check')) {
    let committed = null;
    try {
      committed = readFileSync(OUT);
    } catch {
      // missing: reported below
    }
    if (!committed?.equals(bytes)) {
      console.error(
        `${path.relative(root, OUT)} differs from its source; run node scripts/notification-sound.mjs`,
      );
      process.exit(1);
    }
  } else {
    mkdirSync(path.dirname(OUT), { recursive: true });
    writeFileSync(OUT, bytes);
    console.log(`wrote ${path.relative(root, OUT)} ${bytes.length} bytes`);
  }
}
