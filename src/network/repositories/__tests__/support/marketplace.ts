import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  CONTROL_HEADER,
  createMarketplaceServer,
  type MarketplaceServer,
} from '../../../../../server/src/app';
import type { LoggedRequest } from '../../../../../server/src/requestLog';
import { AppConfig } from '../../../../config/AppConfig';
import { resetAppState } from '../../../dio/__tests__/support/appState';

export type { LoggedRequest };

export const DEMO = { phone: '0912345678', email: 'agent@kestro.local', password: 'Demo@1234' };
export const FIXED_CODE = '246810';

/** The local marketplace server on 127.0.0.1, with its control API, for repository tests. */
export interface Marketplace {
  /** "127.0.0.1:port", the app's server host. */
  host: string;
  url: string;
  server: MarketplaceServer;
  /** Debug-log lines of the app since the last `reset`. */
  logLines: string[];
  control(method: 'GET' | 'POST' | 'DELETE', call: string, body?: unknown): Promise<any>;
  /** A call to the API made by the test itself (setting up state), not through the app's client. */
  api(method: string, apiPath: string, json?: unknown): Promise<any>;
  /** The API calls received since the last `clearLog` (or reset). */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Signs the demo agent in and gives the app its token. */
  signIn(): Promise<string>;
  /** Fresh server state (fixtures, no tokens, no faults, a known one-time code) and app state. */
  reset(): Promise<void>;
  /** A file under a folder of a temporary directory, e.g. `file('photos/IMG_1.jpg')`. */
  file(relative: string, bytes?: Buffer): Promise<string>;
  close(): Promise<void>;
}

export async function startMarketplace(): Promise<Marketplace> {
  const server = createMarketplaceServer({ log: () => {}, staticDir: tmpdir() });
  const { port, url } = await server.listen(0, '127.0.0.1');
  const host = `127.0.0.1:${port}`;
  const logLines: string[] = [];
  const dir = await mkdtemp(path.join(tmpdir(), 'repositories-'));

  const fetchJson = async (
    method: string,
    target: string,
    json?: unknown,
    extra: Record<string, string> = {},
  ) => {
    const res = await fetch(url + target, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(AppConfig.authToken ? { authorization: `Bearer ${AppConfig.authToken}` } : {}),
        ...extra,
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${target}: ${res.status} ${text}`);
    return JSON.parse(text);
  };

  const m: Marketplace = {
    host,
    url,
    server,
    logLines,
    control: (method, call, body) =>
      fetchJson(method, `/__control/${call}`, method === 'GET' ? undefined : (body ?? {}), {
        [CONTROL_HEADER]: '1',
      }),
    api: (method, apiPath, json) => fetchJson(method, `/api${apiPath}`, json),
    // The server's own log, secrets in the clear: the control API hands it out masked.
    async log() {
      return JSON.parse(JSON.stringify(server.requests.since(0))) as LoggedRequest[];
    },
    async clearLog() {
      await m.control('DELETE', 'requests');
    },
    async signIn() {
      const reply = await m.api('POST', '/agent/login', {
        account: DEMO.phone,
        password: DEMO.password,
        locale: 'vi',
      });
      if (reply.status !== 1) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
      AppConfig.authToken = reply.data.token as string;
      await m.clearLog();
      return AppConfig.authToken;
    },
    async reset() {
      await m.control('POST', 'reset');
      await m.control('POST', 'fixedCode', { code: FIXED_CODE });
      await resetAppState(host, logLines);
    },
    async file(relative, bytes = Buffer.from('\x89PNG\r\n\x1a\n-picture-bytes', 'latin1')) {
      const target = path.join(dir, relative);
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, bytes);
      return target;
    },
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
  return m;
}

/**
 * The marketplace of one test file: started before its first test, closed after its last. Before
 * each test the server and the app start afresh (unless `resetEach` is false), with the demo agent
 * signed in when `signedIn`; the file's own hooks run after these. The object stands for the
 * running marketplace once it has started.
 */
export function marketplaceForTests({ signedIn = false, resetEach = true } = {}): Marketplace {
  let started: Marketplace | null = null;
  const running = (): Marketplace => {
    if (!started) throw new Error('the marketplace is read before it has started');
    return started;
  };
  beforeAll(async () => {
    started = await startMarketplace();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    if (resetEach) await running().reset();
    if (signedIn) await running().signIn();
  });
  return new Proxy({} as Marketplace, {
    get: (_target, key) => running()[key as keyof Marketplace],
  });
}

/** An offer to the demo agent, taken by it and moved to `status` (the customer's side). */
export async function bookingIn(m: Marketplace, status?: number): Promise<number> {
  const offer = await m.control('POST', 'offer', {});
  const id = offer.booking.id as number;
  if (status === undefined) return id;
  const taken = await m.api('POST', '/agent/booking', { booking_id: id });
  if (taken.status !== 1) throw new Error(`could not take booking ${id}`);
  if (status !== 1) await m.control('POST', 'booking', { booking_id: id, status });
  return id;
}
