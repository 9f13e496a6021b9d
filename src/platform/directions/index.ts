export { createDirections } from './adapter';
export { DirectionsClient, type DirectionsClientOptions } from './DirectionsClient';
export type { DirectionsPort } from './types';
