import { WebSocket } from 'ws';

import {
  CONTROL_HEADER,
  createMarketplaceServer,
  type MarketplaceServer,
} from '../../../../server/src/app';
import { LiveChannel, type LiveSocket } from '../../liveChannel/LiveChannel';

export interface LiveServer {
  readonly server: MarketplaceServer;
  /** A live channel signed in as the demo agent. */
  readonly channel: LiveChannel;
  /** Posts a control call; resolves with its status and reply. */
  control(call: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
}

/** The demo agent's account (server/fixtures/agents.json). */
export const DEMO = { id: 101, phone: '84912345678', password: 'Demo@1234' };

/**
 * For each test, the local server on a free port (`setUp` runs once it listens) and a live
 * channel to it, signed in as the demo agent; both are closed after the test.
 */
export function liveServerPerTest(setUp?: (server: MarketplaceServer) => void): LiveServer {
  let server: MarketplaceServer;
  let url: string;
  let channel: LiveChannel;

  beforeEach(async () => {
    server = createMarketplaceServer({ log: () => {} });
    ({ url } = await server.listen(0));
    setUp?.(server);
    const login = await fetch(`${url}/api/agent/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: DEMO.phone, password: DEMO.password, locale: 'vi' }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    channel = new LiveChannel({
      url: () => url.replace(/^http/, 'ws') + '/__live',
      createSocket: (address) => new WebSocket(address) as unknown as LiveSocket,
      token: () => token,
      agentTopics: ['collection', 'collectionWrite'],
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
