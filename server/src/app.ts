import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { createApiHandler, refuseBody } from './api';
import { serveControl } from './controlRequests';
import { isConsolePath, serveConsole } from './customerConsole';
import { Faults } from './faults';
import { baseOf, LOOPBACK_HOST_HEADER, LOOPBACK_ORIGIN, sendText } from './http';
import { IdempotencyStore } from './idempotency';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { createLiveHub, type LiveHub } from './live';
import { declaredLength } from './requestBody';
import { RequestLog } from './requestLog';
import { allRoutes } from './routes';
import { attachBookingCollection, COLLECTION_TOPIC } from './routes/bookingCollection';
import { attachChatCollection, WRITE_TOPIC } from './routes/chatCollection';
import { createRouter } from './routing';
import { loadSeed, type Seed } from './seed';
import { MarketplaceState, type StateOptions } from './state';
import { serveStatic, serveUpload } from './staticFiles';

export { CONTROL_HEADER } from './controlRequests';

// The local marketplace server: its parts wired together and served on one loopback port, the
// API (api.ts), the control API (controlRequests.ts), the live channel (live.ts), uploads and the
// web build (staticFiles.ts), the customer console (customerConsole.ts).

export interface MarketplaceServerOptions {
  /** The web build to serve; ./dist by default. */
  staticDir?: string;
  /** Where log lines go (requests, one-time codes); console.log by default. */
  log?: (line: string) => void;
  /** Replaces parts of the fixtures of server/fixtures. */
  seed?: Partial<Seed>;
  state?: StateOptions;
  /** Size caps and limits (bodies, pictures, keys, live channel); the defaults of limits.ts otherwise. */
  limits?: Partial<ServerLimits>;
}

/**
 * The handle given to callers. Nothing is reachable until listen resolves, and the url it resolves
 * with must be used when port 0 was asked for.
 */
export interface MarketplaceServer {
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
  readonly state: MarketplaceState;
  readonly faults: Faults;
  readonly requests: RequestLog;
  readonly idempotency: IdempotencyStore;
  /** The live channel at "/__live" (push messages, collection updates). */
  readonly live: LiveHub;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function createMarketplaceServer(opts: MarketplaceServerOptions = {}): MarketplaceServer {
  const log = opts.log ?? ((line: string) => console.log(line));
  const staticDir = path.resolve(opts.staticDir ?? 'dist');
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...opts.limits };
  const state = new MarketplaceState({ ...loadSeed(), ...opts.seed }, opts.state);
  state.uploads.maxBytes = limits.maxUploadBytes;
  state.uploads.maxBytesPerAgent = limits.maxUploadBytesPerAgent;
  const faults = new Faults();
  const requests = new RequestLog(1000, limits.maxRequestLogBytes);
  const idempotency = new IdempotencyStore(() => state.now().getTime(), {
    maxKeysPerAgent: limits.maxKeysPerAgent,
  });
  const live = createLiveHub(log, {
    topics: { push: 'device', [COLLECTION_TOPIC]: 'agent', [WRITE_TOPIC]: 'agent' },
    authenticate: (token) => state.accounts.agentForToken(token)?.user.id ?? null,
    maxSubscriptionsPerAgent: limits.maxLiveSubscriptionsPerAgent,
    maxSubscriptionsPerDevice: limits.maxLiveSubscriptionsPerDevice,
    idleMs: limits.liveIdleMs,
  });
  attachBookingCollection(state, live);
  const chat = attachChatCollection(state, live);
  const router = createRouter({ routes: allRoutes, state, limits, log });
  const handleApi = createApiHandler({ state, limits, faults, requests, idempotency, router, log });
  const control = {
    state,
    faults,
    requests,
    idempotency,
    live,
    chat,
    maxBodyBytes: limits.maxBodyBytes,
  };
  const sockets = new Set<Socket>();
  let address = '';

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const search = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    // Only loopback host names: a page of another site whose name points here (DNS rebinding) gets nothing.
    if (!LOOPBACK_HOST_HEADER.test(req.headers.host ?? '')) {
      sendText(res, 403, 'Forbidden host');
      return;
    }
    const base = baseOf(req, address);
    const isControl = rawPath.startsWith('/__control/');
    const origin = req.headers.origin;
    // No cross-origin access to the control API, not even from loopback pages.
    if (origin && LOOPBACK_ORIGIN.test(origin) && !isControl) {
      // The Expo dev server runs on another loopback port; let it call the API.
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
      res.setHeader(
        'access-control-allow-headers',
        req.headers['access-control-request-headers'] ?? '*',
      );
      res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    let work: Promise<void> | void;
    if (isControl) {
      work = serveControl(control, req, res, rawPath, search, base);
    } else if (
      rawPath === '/api' ||
      rawPath.startsWith('/api/') ||
      rawPath.startsWith('/maps/api/')
    ) {
      work = handleApi(req, res, rawPath, search, base);
    } else if (rawPath.startsWith('/uploads/')) {
      work = serveUpload(state.uploads, req, res, rawPath);
    } else if (isConsolePath(rawPath)) work = serveConsole(req, res, rawPath);
    else work = serveStatic(staticDir, req, res, rawPath);
    Promise.resolve(work).catch((e: unknown) => {
      log(`error serving ${req.method} ${rawPath}: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    });
  }

  const server = http.createServer(handle);
  // A client that waits before sending its body learns at once that it is too large.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const declared = declaredLength(req);
    if (declared !== null && declared > limits.maxBodyBytes) {
      res.shouldKeepAlive = false;
      refuseBody({ state, limits, log }, req, res, baseOf(req, address));
      return;
    }
    res.writeContinue();
    handle(req, res);
  });
  live.attach(server);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    state,
    faults,
    requests,
    idempotency,
    live,
    listen(port = 0, host = '127.0.0.1') {
      if (!LOOPBACK_HOSTS.has(host))
        return Promise.reject(new Error(`refusing to listen on ${host}: loopback only`));
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const info = server.address() as AddressInfo;
          const shown = info.family === 'IPv6' ? `[${info.address}]` : info.address;
          address = `http://${shown}:${info.port}`;
          resolve({ port: info.port, url: address });
        });
      });
    },
    close() {
      live.close();
      return new Promise((resolve, reject) => {
        if (!server.listening) {
          resolve();
          return;
        }
        server.close((err) => (err ? reject(err) : resolve()));
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
