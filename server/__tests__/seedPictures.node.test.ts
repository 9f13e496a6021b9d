/*
 * Fetches the pictures named by the API and by the fixture files from one shared server, and
 * checks that they are large enough and drawn in more than two colours. Size and colours are read
 * straight from the PNG bytes by a small parser. The last group needs no server: it decodes
 * generated one-colour squares and compares every pixel.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import * as UPNG from 'upng-js';

import { startServer, type Harness } from './helpers';
import { solidPng } from '../src/png';
import { FIXTURES_DIR } from '../src/seed';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(async () => {
  await h.close();
});

/** Width, height and the number of distinct colours of a PNG (8-bit, no interlace, filters undone). */
function pngFacts(png: Buffer): { width: number; height: number; colours: number } {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, the first chunk's length and type 8 more, so its width starts at
  // 16, its height at 20, and the colour type sits at 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const colourType = png[25];
  let at = 8;
  const data: Buffer[] = [];
  let palette: Buffer | null = null;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') data.push(body);
    if (type === 'PLTE') palette = body;
    // A chunk is its body plus 12 bytes: length, type and checksum, 4 each.
    at += 12 + length;
  }
  // A palette's size bounds the colours; a true-colour picture is counted on its raw rows.
  if (colourType === 3 && palette) return { width, height, colours: palette.length / 3 };
  // The IDAT bodies are pieces of one compressed stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const seen = new Set<string>();
  const bpp = colourType === 6 ? 4 : 3;
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, skipped here. At width 48 with 4 bytes per pixel a row
    // takes 193 bytes, so row 1 covers bytes 194 to 385.
    const row = raw.subarray(y * (1 + width * bpp) + 1, (y + 1) * (1 + width * bpp));
    for (let x = 0; x < width; x += 4)
      seen.add(row.subarray(x * bpp, x * bpp + bpp).toString('hex'));
  }
  return { width, height, colours: seen.size };
}

async function picture(address: string): Promise<Buffer> {
  // An address without the placeholder passes through unchanged, as the fixture tests below rely
  // on.
  const res = await fetch(address.replace('{{base}}', h.url));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await res.arrayBuffer());
}

describe('seed pictures', () => {
  it('serve each language a drawn flag, not a flat square', async () => {
    const reply = (await (await fetch(`${h.url}/api/v2/languages`)).json()) as {
      data: { locale: string; flag: string }[];
    };
    expect(reply.data.map((l) => l.locale)).toEqual(['en', 'vi']);
    for (const language of reply.data) {
      const facts = pngFacts(await picture(language.flag));
      expect(facts.width).toBe(facts.height);
      expect(facts.width).toBeGreaterThanOrEqual(48);
      expect(facts.colours).toBeGreaterThan(2);
    }
  });

  it('serve each marketplace bank a lettermark wide enough for its 140-wide cell', async () => {
    const token = await h.signIn();
    const banks = (await h.api('GET', '/agent/adminBanks', { token })).body.data as {
      image: string;
      bank: { image: string };
    }[];
    // Without this, an empty list would pass, as the loop would check nothing.
    expect(banks.length).toBeGreaterThan(0);
    for (const bank of banks) {
      expect(bank.bank.image).toBe(bank.image);
      const facts = pngFacts(await picture(bank.image));
      expect(facts.width).toBeGreaterThanOrEqual(280);
      // Accepts a ratio within 0.05 of 3.5, such as 280 by 80.
      expect(facts.width / facts.height).toBeCloseTo(3.5, 1);
      expect(facts.colours).toBeGreaterThan(2);
    }
  });

  /** Every seed picture that a fixture names, with the files it is named in. */
  const named = new Map<string, string[]>();
  // Runs while the tests are being collected, since it.each needs the names then; the server is
  // not up yet, so only files may be read here.
  for (const file of readdirSync(FIXTURES_DIR).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(path.join(FIXTURES_DIR, file), 'utf8');
    for (const [, name] of text.matchAll(/\/uploads\/seed\/([\w.-]+)/g))
      named.set(name!, [...(named.get(name!) ?? []), file]);
  }

  it.each([...named.keys()])('serve %s drawn, not as a flat square', async (name) => {
    const facts = pngFacts(await picture(`${h.url}/uploads/seed/${name}`));
    expect(facts.width).toBeGreaterThanOrEqual(48);
    expect(facts.colours).toBeGreaterThan(2);
  });
});

describe('one-colour placeholder pictures', () => {
  it.each([
    ['#336699', [0x33, 0x66, 0x99, 255]],
    ['c0ffee', [0xc0, 0xff, 0xee, 255]],
    ['not a colour', [0x88, 0x88, 0x88, 255]],
  ])('%s gives a square of that colour', (colour, rgba) => {
    const png = solidPng(colour, 5);
    // Copying into a new Uint8Array gives a buffer holding just the picture; a Node Buffer can be
    // a view into a larger shared one.
    const image = UPNG.decode(new Uint8Array(png).buffer);
    expect([image.width, image.height]).toEqual([5, 5]);
    const pixels = new Uint8Array(UPNG.toRGBA8(image)[0]!);
    expect(pixels).toHaveLength(5 * 5 * 4);
    for (let p = 0; p < pixels.length; p += 4) expect([...pixels.subarray(p, p + 4)]).toEqual(rgba);
  });
});
