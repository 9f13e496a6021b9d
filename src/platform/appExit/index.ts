export { appExit } from './adapter';
export type { AppExitPort } from './types';
