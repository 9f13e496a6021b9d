import type { ImageSourcePropType } from 'react-native';

/**
 * The bundled flags, by their path under assets/images: a table of their own, so that the
 * splash's language choice does not bring in every picture.
 */
export const FLAG_PICTURES = {
  'assets/images/language/ic_us.png':
    require('../../assets/images/language/ic_us.png') as ImageSourcePropType,
  'assets/images/language/ic_vn.png':
    require('../../assets/images/language/ic_vn.png') as ImageSourcePropType,
} as const;

type FlagPath = keyof typeof FLAG_PICTURES;

function isFlagPath(address: string): address is FlagPath {
  return Object.prototype.hasOwnProperty.call(FLAG_PICTURES, address);
}

/** The bundled flags, by language code: shown when a language or country has no flag address. */
const FLAGS: Record<string, FlagPath> = {
  en: 'assets/images/language/ic_us.png',
  vi: 'assets/images/language/ic_vn.png',
};

/**
 * The picture for a flag address: a web address as it is, a bundled flag's path as that
 * picture, and for an empty address the bundled flag of `locale` when there is one. Anything
 * else (another scheme, an unknown path) gives nothing.
 */
export function flagSource(
  address: string | null | undefined,
  locale?: string | null,
): ImageSourcePropType | null {
  const text = address?.trim() ?? '';
  if (text === '') {
    const fallback = locale ? FLAGS[locale.toLowerCase().split(/[-_]/)[0] ?? ''] : undefined;
    return fallback ? FLAG_PICTURES[fallback] : null;
  }
  if (/^https?:\/\//i.test(text)) return { uri: text };
  return isFlagPath(text) ? FLAG_PICTURES[text] : null;
}
