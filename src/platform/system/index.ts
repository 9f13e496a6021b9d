export { systemUi } from './adapter';
export type { SystemUiPort } from './types';
