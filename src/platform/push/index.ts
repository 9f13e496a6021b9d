export { push } from './adapter';
export type { PushPort } from './types';
