import type { ConnectWatch } from './connectWatch';

/** Browsers: XHR cannot see the socket; the client marks the connection by progress events. */
export function connectWatchingTransport(_watch: ConnectWatch): undefined {
  return undefined;
}
