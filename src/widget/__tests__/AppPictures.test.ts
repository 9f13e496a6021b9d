/*
 * Checks picture files on disk against what the app code expects of them. NAMED drives the first
 * tests: each path must be known to the registry, exist at three scales, decode to a plausible
 * size and hold a real drawing. The helpers form a chain: variant names a file, readPicture
 * decodes it to RGBA bytes, and inkOf measures those bytes. Later groups reuse the same helpers
 * for the images the app config points at, and check how flagSource chooses between an address and
 * a language. The tests read real files under ROOT, so they depend on the repository layout.
 */
import { existsSync, readFileSync, statSync } from 'fs';
import { decode as decodeJpeg } from 'jpeg-js';
import { join } from 'path';
import * as UPNG from 'upng-js';

import { AppPictures, flagSource, isPicturePath } from '../AppPictures';
import { shownPicture } from './shownPicture';

/**
 * Three levels up from this folder is the project root, so table paths such as
 * assets/images/bg1.png can be joined to it directly.
 */
const ROOT = join(__dirname, '../../..');

/**
 * Every picture the screens name, with the smallest size at 1x that shows it as asked: icons
 * at least 24 by 24, larger where a screen draws them larger; backgrounds a phone's width.
 */
const NAMED: readonly [path: string, minWidth: number, minHeight: number][] = [
  ['assets/images/bg1.png', 360, 480],
  ['assets/images/bg_button.png', 4, 64],
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(
    (n) => [`assets/images/bg_radius${n}.jpg`, 360, 480] as [string, number, number],
  ),
  ['assets/images/bg_store.png', 360, 200],
  ['assets/images/ic_arrow_down.png', 24, 24],
  ['assets/images/ic_arrow_right.png', 24, 24],
  ['assets/images/ic_arrow_right1.png', 24, 24],
  ['assets/images/ic_arrow_right2.png', 24, 24],
  ['assets/images/ic_back.png', 40, 40],
  ['assets/images/ic_back1.png', 24, 24],
  ['assets/images/ic_bank.png', 24, 24],
  ['assets/images/ic_cancel.png', 24, 24],
  ['assets/images/ic_cancel1.png', 30, 30],
  ['assets/images/ic_cancel2.png', 60, 60],
  ['assets/images/ic_chat_call.png', 60, 60],
  ['assets/images/ic_check.png', 24, 24],
  ['assets/images/ic_checked.png', 24, 24],
  ['assets/images/ic_clock.png', 25, 25],
  ['assets/images/ic_close.png', 24, 24],
  ['assets/images/ic_close1.png', 24, 24],
  ['assets/images/ic_close2.png', 24, 24],
  ['assets/images/ic_close3.png', 24, 24],
  ['assets/images/ic_customer.png', 60, 60],
  ['assets/images/ic_delete.png', 24, 24],
  ['assets/images/ic_disable.png', 70, 70],
  ['assets/images/ic_edit.png', 24, 24],
  ['assets/images/ic_eye.png', 45, 45],
  ['assets/images/ic_history1.png', 24, 24],
  ['assets/images/ic_info.png', 24, 24],
  ['assets/images/ic_key.png', 24, 24],
  ['assets/images/ic_locale.png', 60, 60],
  ['assets/images/ic_map.png', 24, 24],
  ['assets/images/ic_menu.png', 45, 45],
  ['assets/images/ic_money.png', 24, 24],
  ['assets/images/ic_money1.png', 24, 24],
  ['assets/images/ic_money2.png', 24, 24],
  ['assets/images/ic_notification.png', 40, 40],
  ['assets/images/ic_off.png', 70, 70],
  ['assets/images/ic_on.png', 70, 70],
  ['assets/images/ic_phone2.png', 35, 35],
  ['assets/images/ic_promo.png', 40, 40],
  ['assets/images/ic_setting.png', 24, 24],
  ['assets/images/ic_slide.png', 30, 30],
  ['assets/images/ic_star.png', 24, 24],
  ['assets/images/ic_star1.png', 30, 30],
  ['assets/images/ic_success.png', 70, 70],
  ['assets/images/ic_suitcase.png', 24, 24],
  ['assets/images/ic_tick1.png', 24, 24],
  ['assets/images/ic_tick2.png', 30, 30],
  ['assets/images/ic_user.png', 28, 28],
  ['assets/images/ic_wallet.png', 24, 24],
  ['assets/images/language/ic_us.png', 24, 24],
  ['assets/images/logo1.png', 160, 40],
  ['assets/images/logo2.png', 160, 40],
  ...['01', '02', '03', '04', '05'].map(
    (n) => [`assets/images/onboarding/${n}.png`, 360, 640] as [string, number, number],
  ),
  ...['01', '02', '03', '04', '05', '06', '07'].map(
    (n) =>
      [`assets/images/onboarding/VENDOR_APP_ENG_onboarding_${n}.png`, 360, 640] as [
        string,
        number,
        number,
      ],
  ),
  ['assets/images/setting/ic_announce.png', 24, 24],
  ['assets/images/setting/ic_categories.png', 24, 24],
  ['assets/images/setting/ic_help.png', 24, 24],
  ['assets/images/setting/ic_history.png', 24, 24],
  ['assets/images/setting/ic_logout.png', 24, 24],
  ['assets/images/setting/ic_money_bag.png', 24, 24],
  ['assets/images/setting/ic_setting_solid.png', 24, 24],
];

const variant = (path: string, scale: number) =>
  scale === 1 ? path : path.replace(/\.(png|jpg)$/, `@${scale}x.$1`);

/**
 * Decoded picture in one layout for both formats: four bytes per pixel in the order red, green,
 * blue, alpha, so rgba.length is width * height * 4.
 */
interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Takes a path relative to ROOT and picks the decoder by extension: .jpg goes to the JPEG decoder,
 * and everything else is treated as PNG. A missing or undecodable file throws and fails the
 * calling test.
 */
function readPicture(path: string): Pixels {
  const bytes = readFileSync(join(ROOT, path));
  if (path.endsWith('.jpg')) {
    // Both options are needed to match Pixels: a typed array, and a fourth alpha byte per pixel
    // that JPEG itself does not store.
    const image = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  // A Node Buffer can be a view into a larger shared ArrayBuffer. Slicing from byteOffset for
  // byteLength hands the PNG decoder exactly this file's bytes, not its neighbours' too.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const image = UPNG.decode(buffer as ArrayBuffer);
  // toRGBA8 returns one buffer per animation frame; a still picture has a single frame, the first.
  return {
    width: image.width,
    height: image.height,
    rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!),
  };
}

/** How many different colours the picture holds, and the share of its pixels that show. */
function inkOf({ rgba }: Pixels): { colours: number; covered: number } {
  // Keyed by colour and alpha together, so the same red at two opacities counts as two colours.
  const colours = new Set<number>();
  let shown = 0;
  // Steps one pixel, four bytes, at a time.
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]!;
    // Alpha runs from 0 to 255. Pixels at 16 or below are too faint to count as shown, though
    // their colour still enters the set.
    if (alpha > 16) shown += 1;
    // Packs the four channels into one 32-bit number. Shifting red by 24 can set the sign bit, and
    // >>> 0 turns the result back to unsigned: opaque white is 4294967295, not -1.
    colours.add(((rgba[i]! << 24) | (rgba[i + 1]! << 16) | (rgba[i + 2]! << 8) | alpha) >>> 0);
  }
  // Dividing the length by 4 gives the pixel count, so covered is a share from 0 to 1.
  return { colours: colours.size, covered: shown / (rgba.length / 4) };
}

describe('the bundled pictures', () => {
  it('name each picture once, all of them in the registry', () => {
    const paths = NAMED.map(([path]) => path);
    // A repeated path would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // Comparing the leftovers with an empty list makes a failure print the unknown paths, not just
    // a false.
    expect(paths.filter((path) => !isPicturePath(path))).toEqual([]);
  });

  it.each(NAMED)('%s is a real drawing at 1x, 2x and 3x', (path, minWidth, minHeight) => {
    // Existence is checked for all three scales first, so a missing variant fails here and not as
    // a read error further down.
    for (const scale of [1, 2, 3]) {
      expect(existsSync(join(ROOT, variant(path, scale)))).toBe(true);
    }
    // The minimum sizes apply to the 1x file; the larger ones are measured against it.
    const one = readPicture(path);
    expect(one.width).toBeGreaterThanOrEqual(minWidth);
    expect(one.height).toBeGreaterThanOrEqual(minHeight);
    for (const scale of [2, 3]) {
      const big = readPicture(variant(path, scale));
      // One pixel of rounding is allowed. A 1x width of 25 accepts 49 to 51 at 2x and 74 to 76 at
      // 3x.
      expect(Math.abs(big.width - one.width * scale)).toBeLessThanOrEqual(1);
      expect(Math.abs(big.height - one.height * scale)).toBeLessThanOrEqual(1);
    }
    // A flat square of one or two colours is not a picture; nor is an empty canvas.
    const ink = inkOf(one);
    // At least three colours are needed, and more than 3 % of the pixels must show: for a 24 by 24
    // icon of 576 pixels that means 18 or more.
    expect(ink.colours).toBeGreaterThan(2);
    expect(ink.covered).toBeGreaterThan(0.03);
  });

  it('are kept small enough to ship', () => {
    // Each path expands to its three files, and the limit of 204,800 bytes holds for each file
    // alone, not for their sum. A file of exactly that size passes.
    const heavy = NAMED.flatMap(([path]) => [1, 2, 3].map((s) => variant(path, s))).filter(
      (file) => statSync(join(ROOT, file)).size > 200 * 1024,
    );
    expect(heavy).toEqual([]);
  });

  it('draw the onboarding pages in portrait, 9:16 or taller', () => {
    for (const [path] of NAMED.filter(([p]) => p.includes('/onboarding/'))) {
      // Only the 1x file is measured; the size test already ties the other scales to it.
      const { width, height } = readPicture(path);
      // The minimum size of 360 by 640 is exactly 16:9, so it passes.
      expect(height / width).toBeGreaterThanOrEqual(16 / 9);
    }
  });

  it('give each registry path the file of that path, rendered from a source in assets/svg', () => {
    for (const [path, source] of Object.entries(AppPictures)) {
      // The source is wrapped as the props of an image element, the shape in which the helper is
      // given a picture, and must lead back to its own registry key.
      expect(shownPicture({ props: { source } })).toBe(path);
      // PNG names swap their extension, while JPEG names keep it and add one: ic_eye.png needs
      // ic_eye.svg, and bg_radius1.jpg needs bg_radius1.jpg.svg.
      const svg = path
        .replace('assets/images/', 'assets/svg/')
        .replace(/\.png$/, '.svg')
        .replace(/\.jpg$/, '.jpg.svg');
      expect(existsSync(join(ROOT, svg))).toBe(true);
    }
  });
});

describe('the app config pictures', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../../app.config').default;
  // A plugin entry is either a bare name or a pair of name and options. Only a pair can match
  // here, and [1] takes its options; without a match splash is undefined and the splash case
  // fails.
  const splash = config.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
  )?.[1];

  // Each field is a function, so it is read when its own case runs. The optional chaining turns a
  // missing section into undefined, which the path check then rejects.
  it.each<[string, () => string | undefined, number]>([
    ['phone icon', () => config.icon, 1024],
    ['Android icon foreground', () => config.android?.adaptiveIcon?.foregroundImage, 1024],
    ['splash image', () => splash?.image, 200],
    ['web favicon', () => config.web?.favicon, 32],
  ])('the %s is a square picture at least %p wide', (_name, field, min) => {
    const file = field();
    expect(file).toMatch(/^\.\/assets\/app\/.+\.png$/);
    // Drops the leading "./" that the pattern above has just required, leaving a path relative to
    // ROOT.
    const image = readPicture(file!.slice(2));
    expect(image.width).toBe(image.height);
    expect(image.width).toBeGreaterThanOrEqual(min);
    expect(inkOf(image).colours).toBeGreaterThan(2);
  });
});

// An address that is present decides alone: a bundled US flag path wins over the language vi, and
// an address that is not accepted gives null even with en passed. The locale is consulted only
// when the address is empty, null or undefined.
describe('flagSource', () => {
  it.each<[string, string | null | undefined, string | undefined, unknown]>([
    ['a web address as it is', 'https://h/flag.png', 'en', { uri: 'https://h/flag.png' }],
    [
      'a plain http address',
      'http://127.0.0.1:1/f.png',
      undefined,
      { uri: 'http://127.0.0.1:1/f.png' },
    ],
    ['a bundled path as its picture', 'assets/images/language/ic_us.png', 'vi', 'ic_us'],
    ['an empty address: the bundled flag of the language', '', 'vi', 'ic_vn'],
    ['no address, a locale with a region', null, 'en_US', 'ic_us'],
    ['no address and a language without a flag', undefined, 'he', null],
    ['no address and no language', '', undefined, null],
    ['another scheme', 'javascript:alert(1)', 'en', null],
    ['a file address', 'file:///etc/passwd', 'en', null],
    ['an unknown path', 'assets/images/none.png', 'en', null],
  ])('%s', (_case, address, locale, expected) => {
    const source = flagSource(address, locale);
    // A string in the table is the short name of a bundled flag, so ic_vn stands for
    // assets/images/language/ic_vn.png. Objects and null are compared with the source directly.
    if (typeof expected === 'string') {
      expect(shownPicture({ props: { source } })).toBe(`assets/images/language/${expected}.png`);
    } else {
      expect(source).toEqual(expected);
    }
  });
});
