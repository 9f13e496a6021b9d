export { clipboard } from './adapter';
export type { ClipboardPort } from './types';
