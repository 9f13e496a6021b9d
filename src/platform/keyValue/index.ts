export { keyValueStorage } from './adapter';
export type { KeyValueStoragePort } from './types';
