// What an uploaded file is, by its first bytes; whatever name or type the client gave it.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);

const ascii = (data: Buffer, from: number, to: number) =>
  data.subarray(from, to).toString('latin1');

/** The brands of an ISO media file's leading "ftyp" box: the major one and the compatible ones. */
function ftypBrands(data: Buffer): string[] {
  if (data.length < 16 || ascii(data, 4, 8) !== 'ftyp') return [];
  const size = Math.min(data.readUInt32BE(0), data.length);
  if (size < 16) return [];
  const brands = [ascii(data, 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(data, at, at + 4));
  return brands;
}

/** JPEG, PNG, WebP or HEIC; null for anything else. */
export function pictureType(data: Buffer): PictureType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.length >= PNG.length && data.subarray(0, PNG.length).equals(PNG)) return 'image/png';
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP')
    return 'image/webp';
  if (ftypBrands(data).some((brand) => HEIC_BRANDS.has(brand))) return 'image/heic';
  return null;
}
