import { Settings } from '../../config/settings';

/** The support-chat link (the marketplace's Messenger page); empty when the build sets none. */
export function supportChatUrl(): string {
  return Settings.supportChatUrl;
}

/** A web address without its scheme ("https://m.me/kestro" gives "m.me/kestro"). */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
