export { attribution } from './adapter';
export type { AttributionOptions, AttributionPort } from './types';
