export { keyboard } from './adapter';
export type { KeyboardPort } from './types';
