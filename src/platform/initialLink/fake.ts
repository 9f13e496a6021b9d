/*
 * Stands in for the platform's opening link in tests, answering from shared, settable state.
 */
import type { InitialLinkPort } from './types';

/** A scripted opening link, or a scripted failure. */
export const fakeInitialLink = {
  link: null as string | null,
  error: null as Error | null,
  reads: 0,
  reset() {
    fakeInitialLink.link = null;
    fakeInitialLink.error = null;
    fakeInitialLink.reads = 0;
  },
};

export const initialLink: InitialLinkPort = {
  async getInitialLink() {
    fakeInitialLink.reads += 1;
    // The read is counted before this, and an error wins over a link.
    if (fakeInitialLink.error) throw fakeInitialLink.error;
    return fakeInitialLink.link;
  },
};
