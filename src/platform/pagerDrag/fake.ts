import type { PagerDragPort } from './types';

/** Records the pagers attached and still attached, with their page widths. */
export const fakePagerDrag = {
  attached: [] as { scrollView: unknown; pageWidth: number }[],
};

export const pagerDrag: PagerDragPort = {
  attach(scrollView, pageWidth) {
    const entry = { scrollView, pageWidth };
    fakePagerDrag.attached.push(entry);
    return () => {
      fakePagerDrag.attached = fakePagerDrag.attached.filter((e) => e !== entry);
    };
  },
};
