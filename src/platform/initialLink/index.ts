export { initialLink } from './adapter';
export type { InitialLinkPort } from './types';
