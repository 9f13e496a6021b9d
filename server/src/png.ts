import * as UPNG from 'upng-js';

/** A square PNG of one colour ("#rrggbb"): placeholder pictures for the seeded records. */
export function solidPng(colour: string, size = 48): Buffer {
  const hex = /^#?([0-9a-f]{6})$/i.exec(colour)?.[1] ?? '888888';
  const rgba = [...[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)), 255];
  const pixels = new Uint8Array(size * size * 4);
  for (let p = 0; p < pixels.length; p += 4) pixels.set(rgba, p);
  return Buffer.from(UPNG.encode([pixels.buffer], size, size, 0));
}
