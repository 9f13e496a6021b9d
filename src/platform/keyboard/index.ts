export { keyboard } from './adapter';
export { KeyboardAwareScroll } from './KeyboardAwareScroll';
export { KEYBOARD_AWARE_SCROLL_ID, type KeyboardAwareScrollProps } from './scrollProps';
export { LayoutRoot } from './LayoutRoot';
export type { KeyboardPort } from './types';
