export { focusStyle } from './adapter';
export type { FocusRing, FocusStylePort } from './types';
