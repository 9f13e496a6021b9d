export { keyboard } from './adapter';
export { KeyboardAvoidingBox } from './KeyboardAvoidingBox';
export { KeyboardAwareScroll } from './KeyboardAwareScroll';
export type { KeyboardAwareScrollProps } from './scrollProps';
export { KeyboardFooter } from './KeyboardFooter';
export { LayoutRoot } from './LayoutRoot';
export type { KeyboardPort } from './types';
