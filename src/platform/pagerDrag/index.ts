export { pagerDrag } from './adapter';
export type { PagerDragPort } from './types';
