import { linking } from '../platform/linking';

/** Characters a written number is grouped with; they are left out of the link. */
const NUMBER_SEPARATORS = /[\s\-.()]/;

/**
 * A "tel:" link to the number that `number` starts with: an optional leading "+", then its
 * digits, leaving out spaces, "-", ".", "(" and ")". Anything else (",", ";", "#", "*", "p", "w",
 * "x", "ext", ...) ends the number, so pauses, extensions and service codes are never dialled.
 * `international` puts the "+" before the number in any case, never twice.
 */
export function telLink(
  number: string | null | undefined,
  opts: { international?: boolean } = {},
): string {
  let plus = false;
  let digits = '';
  for (const ch of number ?? '') {
    if (NUMBER_SEPARATORS.test(ch)) continue;
    if (ch >= '0' && ch <= '9') digits += ch;
    else if (ch === '+' && digits === '' && !plus) plus = true;
    else break;
  }
  return `tel:${plus || opts.international === true ? '+' : ''}${digits}`;
}

/**
 * A "mailto:" link to one address: everything in it but "@" is percent-encoded, so "?", "&", "="
 * or "," in the text cannot add header fields or further recipients.
 */
export function mailLink(address: string | null | undefined): string {
  return `mailto:${encodeURIComponent((address ?? '').trim()).replace(/%40/g, '@')}`;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/**
 * A picture address from server data, when it is a web address (http or https with a host);
 * null for anything else (a local file, "data:", "javascript:", an app's own scheme).
 */
export function webPicture(address: string | null | undefined): string | null {
  return address && WEB_ADDRESS.test(address) ? address : null;
}

/** Opens `url` when the platform says it can; answers whether it did. Never throws. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (url === '' || !(await linking.canOpen(url))) return false;
    await linking.open(url);
    return true;
  } catch {
    return false;
  }
}
