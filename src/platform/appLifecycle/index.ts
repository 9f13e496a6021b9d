export { appLifecycle } from './adapter';
export type { AppLifecyclePort } from './types';
