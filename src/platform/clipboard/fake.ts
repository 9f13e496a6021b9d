import type { ClipboardPort } from './types';

/** What was copied, newest last. */
export const fakeClipboard = { texts: [] as string[] };

export const clipboard: ClipboardPort = {
  async setText(text) {
    fakeClipboard.texts.push(text);
  },
};
