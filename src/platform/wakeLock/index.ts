export { wakeLock } from './adapter';
export type { WakeLockPort } from './types';
