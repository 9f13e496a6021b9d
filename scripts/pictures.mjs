// Renders the app's pictures from their SVG sources, so that a change to a picture is one edit
// of its SVG and one run of `npm run pictures`.
//
//   assets/svg/<name>.svg      -> assets/images/<name>.png, @2x.png and @3x.png
//   assets/svg/<name>.jpg.svg  -> assets/images/<name>.jpg, @2x.jpg and @3x.jpg
//   assets/svg/app/*.svg       -> the phone icon, splash image, notification icon and web favicon
//                                 (assets/app/)
//   server/fixtures/pictures/*.svg -> the local server's seed pictures, beside their sources
//
// The SVG's width and height are its size at 1x. Text is set in Source Sans 3 (the source-sans
// package); no system font is read, so every machine renders the same bytes.
// `node scripts/pictures.mjs --check` renders everything in memory and fails when a committed
// picture differs from its source.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const jpeg = require('jpeg-js');
const UPNG = require('upng-js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'assets/svg');
const IMAGES = join(ROOT, 'assets/images');
const APP = join(ROOT, 'assets/app');
const SERVER_PICTURES = join(ROOT, 'server/fixtures/pictures');

const FONT_DIR = join(dirname(require.resolve('source-sans/package.json')), 'TTF');
const FONTS = ['Regular', 'Semibold', 'Bold'].map((w) => join(FONT_DIR, `SourceSans3-${w}.ttf`));

/** Colours kept per PNG; icons and flat drawings stay sharp with a 256-colour palette. */
const PALETTE_COLOURS = 256;
const JPEG_QUALITY = 76;
const SCALES = [1, 2, 3];

/** The app config's pictures, each rendered once at a fixed width. */
const APP_PICTURES = [
  { source: 'icon.svg', out: 'icon.png', width: 1024 },
  { source: 'adaptive-icon.svg', out: 'adaptive-icon.png', width: 1024 },
  { source: 'splash-icon.svg', out: 'splash-icon.png', width: 600 },
  { source: 'favicon.svg', out: 'favicon.png', width: 48 },
  { source: 'notification-icon.svg', out: 'notification-icon.png', width: 96 },
];

/** The server's seed pictures are served at one size; 3x keeps them sharp on every phone. */
const SERVER_SCALE = 3;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function sizeOf(svgText, file) {
  const open = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(open)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a width and a height`);
  return { width, height };
}

function rasterise(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Source Sans 3' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

function colourCount(pixels, limit) {
  const seen = new Set();
  for (let i = 0; i < pixels.length && seen.size <= limit; i += 4) seen.add(pixels.readUInt32BE(i));
  return seen.size;
}

/** Lossless when the picture has few colours (its edges stay exact), else a 256-colour palette. */
function encodePng({ width, height, pixels }) {
  const rgba = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  const lossless = colourCount(pixels, PALETTE_COLOURS) <= PALETTE_COLOURS;
  return Buffer.from(UPNG.encode([rgba], width, height, lossless ? 0 : PALETTE_COLOURS));
}

function encodeJpeg({ width, height, pixels }) {
  return jpeg.encode({ data: pixels, width, height }, JPEG_QUALITY).data;
}

/** Every picture to write: its path and a function that makes its bytes. */
function plan() {
  const jobs = [];
  for (const file of walk(SOURCES).filter((f) => f.endsWith('.svg'))) {
    const rel = relative(SOURCES, file);
    if (rel.startsWith('app/')) continue;
    const isJpeg = rel.endsWith('.jpg.svg');
    const base = rel.replace(/(\.jpg)?\.svg$/, '');
    const ext = isJpeg ? '.jpg' : '.png';
    const text = readFileSync(file, 'utf8');
    const { width } = sizeOf(text, rel);
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      jobs.push({
        out: join(IMAGES, base + suffix + ext),
        make: () => {
          const image = rasterise(text, Math.round(width * scale));
          return isJpeg ? encodeJpeg(image) : encodePng(image);
        },
      });
    }
  }
  for (const { source, out, width } of APP_PICTURES) {
    const text = readFileSync(join(SOURCES, 'app', source), 'utf8');
    jobs.push({ out: join(APP, out), make: () => encodePng(rasterise(text, width)) });
  }
  if (existsSync(SERVER_PICTURES)) {
    for (const file of walk(SERVER_PICTURES).filter((f) => f.endsWith('.svg'))) {
      const text = readFileSync(file, 'utf8');
      const { width } = sizeOf(text, relative(ROOT, file));
      jobs.push({
        out: file.replace(/\.svg$/, '.png'),
        make: () => encodePng(rasterise(text, width * SERVER_SCALE)),
      });
    }
  }
  return jobs;
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  let bytes = 0;
  for (const job of plan()) {
    const data = job.make();
    bytes += data.length;
    const same = existsSync(job.out) && readFileSync(job.out).equals(data);
    if (same) continue;
    if (check) {
      stale.push(relative(ROOT, job.out));
    } else {
      mkdirSync(dirname(job.out), { recursive: true });
      writeFileSync(job.out, data);
      console.log('wrote', relative(ROOT, job.out), data.length, 'bytes');
    }
  }
  console.log(`pictures: ${(bytes / 1024).toFixed(0)} KiB in all`);
  if (stale.length > 0) {
    console.error(
      `out of date with their sources (run npm run pictures):\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
}

main();
