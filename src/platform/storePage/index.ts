export { storePage } from './adapter';
export type { StorePagePort } from './types';
