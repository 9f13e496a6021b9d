export { systemUi } from './adapter';
export { StatusBarStyle } from './StatusBarStyle';
export type { SystemUiPort } from './types';
