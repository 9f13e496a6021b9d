export { linking } from './adapter';
export type { LinkingPort } from './types';
