import { linking } from '../platform/linking';

/**
 * A "tel:" link that keeps the dial characters of `number` only: digits, "*", "#" (written
 * %23, which a URI needs) and one "+" when the number starts with it. `international` puts the
 * "+" before the number in any case, never twice.
 */
export function telLink(
  number: string | null | undefined,
  opts: { international?: boolean } = {},
): string {
  const dial = (number ?? '').replace(/[^0-9*#+]/g, '');
  const plus = opts.international === true || dial.startsWith('+');
  const body = dial.replace(/\+/g, '').replace(/#/g, '%23');
  return `tel:${plus ? '+' : ''}${body}`;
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
