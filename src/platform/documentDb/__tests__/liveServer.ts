import { WebSocket } from 'ws';

import {
  CONTROL_HEADER,
  createMarketplaceServer,
  type MarketplaceServer,
} from '../../../../server/src/app';
import { LiveChannel, type LiveSocket } from '../../liveChannel/LiveChannel';

export interface LiveServer {
  readonly server: MarketplaceServer;
  readonly channel: LiveChannel;
  /** Posts a control call; resolves with its status and reply. */
  control(call: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
}

/**
 * For each test, the local server on a free port (`setUp` runs once it listens) and a live
 * channel to it; both are closed after the test.
 */
export function liveServerPerTest(setUp?: (server: MarketplaceServer) => void): LiveServer {
  let server: MarketplaceServer;
  let url: string;
  let channel: LiveChannel;

  beforeEach(async () => {
    server = createMarketplaceServer({ log: () => {} });
    ({ url } = await server.listen(0));
    setUp?.(server);
    channel = new LiveChannel({
      url: () => url.replace(/^http/, 'ws') + '/__live',
      createSocket: (address) => new WebSocket(address) as unknown as LiveSocket,
    });
  });

  afterEach(async () => {
    channel.close();
    await server.close();
  });

  return {
    get server() {
      return server;
    },
    get channel() {
      return channel;
    },
    control: (call, body) =>
      fetch(`${url}/__control/${call}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
        body: JSON.stringify(body),
      }).then(async (r) => ({
        status: r.status,
        body: (await r.json()) as Record<string, unknown>,
      })),
  };
}

/** Waits, in steps of 10 ms, until `check` holds; fails after `tries` steps. */
export async function until(check: () => boolean, tries: number): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('timed out');
}
