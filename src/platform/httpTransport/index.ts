// The pieces of the HTTP client that differ between node, the phones and the browsers.
export { appendFile } from './filePart';
export { platformHeaders } from './platformHeaders';
export { openXhr } from './xhr';
export type { ProgressLike, XhrLike } from './xhrTypes';
