import type { FocusRing, FocusStylePort } from './types';

/** Records the last mark asked for. */
export const fakeFocusStyle = { ring: null as FocusRing | null };

export const focusStyle: FocusStylePort = {
  show(ring) {
    fakeFocusStyle.ring = ring;
  },
};
