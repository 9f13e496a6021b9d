import http from 'node:http';
import https from 'node:https';

type RequestOptions = http.RequestOptions & { protocol?: string | null };

export interface ConnectWatch {
  /** The socket is connected (TLS included); a socket reused from the pool counts at once. */
  onConnected(): void;
  /** Reply headers or a reply chunk arrived. */
  onActivity(): void;
}

/** Node: a transport for axios's http adapter that reports the socket's connect and reply data. */
export function connectWatchingTransport(watch: ConnectWatch) {
  return {
    request(
      options: RequestOptions,
      callback: (res: http.IncomingMessage) => void,
    ): http.ClientRequest {
      const secure = options.protocol === 'https:';
      const req = (secure ? https : http).request(options, (res) => {
        watch.onActivity();
        callback(res);
        // axios has piped the reply synchronously above, so this listener takes nothing from it.
        res.on('data', () => watch.onActivity());
      });
      req.once('socket', (socket) => {
        if (!socket.connecting) watch.onConnected();
        else socket.once(secure ? 'secureConnect' : 'connect', () => watch.onConnected());
      });
      return req;
    },
  };
}
