// The first bytes of each picture type the server takes, for upload fixtures.
export const PICTURE_START = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/webp': Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  'image/heic': Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic', 'latin1'),
} as const;

export type PictureMime = keyof typeof PICTURE_START;

/** Bytes of a picture of `type`: its signature, then `tail`. */
export function pictureBytes(tail: number[] | Buffer, type: PictureMime = 'image/jpeg'): Buffer {
  return Buffer.concat([PICTURE_START[type], Buffer.from(tail)]);
}

export function pictureBlob(tail: number[] | Buffer, type: PictureMime = 'image/jpeg'): Blob {
  return new Blob([new Uint8Array(pictureBytes(tail, type))], { type });
}
