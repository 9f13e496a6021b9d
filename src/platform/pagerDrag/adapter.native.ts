import type { PagerDragPort } from './types';

// A phone has no mouse; fingers drive the pager itself.
export const pagerDrag: PagerDragPort = {
  attach: () => () => undefined,
};
