import type { XhrLike } from './xhrTypes';

/** Browsers: their own XMLHttpRequest. */
export function openXhr(): XhrLike {
  return new XMLHttpRequest() as unknown as XhrLike;
}
