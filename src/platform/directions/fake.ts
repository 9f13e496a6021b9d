/*
 * Replaces the directions client in tests: clients made here share one mutable object that holds
 * the answering handler, the requests seen and the number of clients created.
 */
import type { DirectionsPort } from './types';
import type { LatLng } from '../map/types';

type Handler = (origin: LatLng, destination: LatLng) => LatLng[] | Promise<LatLng[]>;

/** Directions for tests: every request goes to `handler`; one that throws gives []. */
export const fakeDirections = {
  handler: (() => []) as Handler,
  requests: [] as { origin: LatLng; destination: LatLng }[],
  created: 0,
  reset() {
    fakeDirections.handler = () => [];
    fakeDirections.requests = [];
    fakeDirections.created = 0;
  },
};

export function createDirections(_appHost: string): DirectionsPort {
  fakeDirections.created += 1;
  return {
    async route(origin, destination) {
      fakeDirections.requests.push({ origin, destination });
      try {
        // The `await` inside the try is what turns a rejected promise, not just a synchronous
        // throw, into [].
        return await fakeDirections.handler(origin, destination);
      } catch {
        return [];
      }
    },
  };
}
