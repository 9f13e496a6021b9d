// The pieces of the HTTP client that differ between node, the phones and the browsers.
export { connectWatchingTransport, type ConnectWatch } from './connectWatch';
export { appendFile } from './filePart';
export { platformHeaders } from './platformHeaders';
