import type { XhrLike } from './xhrTypes';

/** Phones: React Native's XMLHttpRequest. */
export function openXhr(): XhrLike {
  return new XMLHttpRequest() as unknown as XhrLike;
}
