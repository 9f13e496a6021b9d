import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { handleControl } from './control';
import { isConsolePath, serveConsole } from './customerConsole';
import { envelopeOf, isBare, RequestError, type Reply, type RouteResult } from './envelope';
import { Faults } from './faults';
import { fingerprintOf, IDEMPOTENCY_HEADER, IdempotencyStore, isValidKey } from './idempotency';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { createLiveHub, handleLiveControl, type LiveHub } from './live';
import { languageOf, translate } from './messages';
import { Params } from './params';
import {
  BodyTooLargeError,
  declaredLength,
  parseBody,
  readBody,
  type ParsedBody,
} from './requestBody';
import { loggedBody, loggedRawBody, queryRecord, RequestLog } from './requestLog';
import { allRoutes } from './routes';
import { attachBookingCollection, COLLECTION_TOPIC } from './routes/bookingCollection';
import { attachChatCollection, handleChatControl, WRITE_TOPIC } from './routes/chatCollection';
import { matchPath, type Route, type RouteContext } from './routes/types';
import { loadSeed, type Seed } from './seed';
import { MarketplaceState, type StateOptions } from './state';
import { serveStatic } from './staticFiles';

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
/**
 * Every control call must carry this header. A page of another origin cannot send it without a
 * preflight, and the control API refuses every preflight.
 */
export const CONTROL_HEADER = 'x-kestro-control';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_HOST_HEADER = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const SAFE_UPLOAD_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/heic',
]);

function sendJson(res: ServerResponse, status: number, body: unknown, base: string): void {
  const text = JSON.stringify(body).replaceAll('{{base}}', base);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** An error page as a gateway in front of the server writes it: HTML, not the envelope. */
function sendGatewayPage(res: ServerResponse, status: number): void {
  const text = `<html><head><title>${status}</title></head><body><h1>${status} Gateway error</h1></body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function bearerOf(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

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
  const routes: Route[] = allRoutes;
  const sockets = new Set<Socket>();
  let address = '';

  const baseOf = (req: IncomingMessage) => {
    const host = req.headers.host ?? '';
    return LOOPBACK_HOST_HEADER.test(host) ? `http://${host}` : address;
  };

  /** 413 with a failure envelope; the rest of the body is read and dropped meanwhile. */
  function refuseBody(
    req: IncomingMessage,
    res: ServerResponse,
    language: string,
    base: string,
  ): void {
    log(`${req.method} ${req.url} 413 body over ${limits.maxBodyBytes} bytes`);
    sendJson(
      res,
      413,
      envelopeOf(
        { status: 0, message: translate(language, 'bodyTooLarge') },
        { version: state.master.version, language },
      ),
      base,
    );
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    search: URLSearchParams,
  ) {
    const started = Date.now();
    const language = languageOf(req.headers);
    const base = baseOf(req);
    const version = () => state.master.version;
    let raw: Buffer;
    try {
      raw = await readBody(req, limits.maxBodyBytes);
    } catch (e) {
      if (!(e instanceof BodyTooLargeError)) throw e;
      refuseBody(req, res, language, base);
      return;
    }
    const body: ParsedBody = parseBody(raw, req.headers['content-type']);
    const entry = requests.add({
      method: req.method ?? 'GET',
      path: rawPath,
      query: queryRecord(search),
      headers: { ...req.headers },
      bodyKind: body.kind,
      body: loggedBody(body, raw.length, limits.maxLoggedBodyBytes),
      rawBody: loggedRawBody(body, raw, limits.maxLoggedBodyBytes),
      truncated: raw.length > limits.maxLoggedBodyBytes,
      httpStatus: null,
      fault: null,
      replayed: false,
    });
    const finish = (status: number) => {
      entry.httpStatus = status;
      log(`${req.method} ${rawPath} ${status} ${Date.now() - started}ms`);
    };

    const plan = faults.take(rawPath);
    if (plan.delayMs > 0) {
      entry.fault = `delay ${plan.delayMs}ms`;
      await new Promise((r) => setTimeout(r, plan.delayMs));
    }
    if (plan.action) {
      const a = plan.action;
      entry.fault = [entry.fault, a.kind === 'fail' ? `fail ${a.status}` : a.kind]
        .filter(Boolean)
        .join(', ');
      if (a.kind === 'drop') {
        log(`${req.method} ${rawPath} dropped`);
        req.socket.destroy();
        return;
      }
      if (a.kind === 'malformed') {
        const text = a.body ?? '{"status":1,"message":"ok","data":{"id":';
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(text),
        });
        res.end(text);
        finish(200);
        return;
      }
      const status = a.status ?? 500;
      sendJson(
        res,
        status,
        envelopeOf(
          { status: 0, message: translate(language, 'injected') },
          { version: version(), language },
        ),
        base,
      );
      finish(status);
      return;
    }

    const found = findRoute(req.method ?? 'GET', rawPath);
    const token = bearerOf(req);
    const agent = token ? state.accounts.agentForToken(token) : undefined;
    const key = req.headers[IDEMPOTENCY_HEADER];
    let reply: RouteResult;
    // Keys are kept for the money actions of a signed-in agent only; the rest keep nothing.
    if (!('route' in found) || !found.route.keyed || !agent || typeof key !== 'string') {
      reply = await dispatch(req, found, search, body, language);
    } else if (!isValidKey(key)) {
      reply = { status: 0, message: translate(language, 'badBody'), httpStatus: 400 };
    } else {
      const outcome = await idempotency.run(
        agent.user.id,
        key,
        fingerprintOf(req.method ?? 'POST', req.url ?? rawPath, raw),
        () => dispatch(req, found, search, body, language),
      );
      if (outcome.kind === 'conflict') {
        reply = {
          status: 0,
          message: translate(language, 'idempotencyKeyReused'),
          httpStatus: 422,
        };
      } else if (outcome.kind === 'full') {
        reply = {
          status: 0,
          message: translate(language, 'idempotencyKeysFull'),
          httpStatus: 429,
        };
      } else {
        reply = outcome.result;
        entry.replayed = outcome.kind === 'replayed';
      }
    }

    if (plan.afterDelayMs > 0) {
      entry.fault = [entry.fault, `delay after ${plan.afterDelayMs}ms`].filter(Boolean).join(', ');
      await new Promise((r) => setTimeout(r, plan.afterDelayMs));
    }
    if (plan.failAfter) {
      const status = plan.failAfter.status ?? 500;
      entry.fault = [entry.fault, `fail ${status} after`].filter(Boolean).join(', ');
      sendGatewayPage(res, status);
      finish(status);
      return;
    }
    if (plan.dropAfter) {
      entry.fault = [entry.fault, 'drop after'].filter(Boolean).join(', ');
      log(`${req.method} ${rawPath} carried out, then dropped`);
      req.socket.destroy();
      return;
    }
    if (isBare(reply)) {
      const status = reply.httpStatus ?? 200;
      sendJson(res, status, reply.bare, base);
      finish(status);
      return;
    }
    const status = reply.httpStatus ?? 200;
    sendJson(res, status, envelopeOf(reply, { version: version(), language }), base);
    finish(status);
  }

  /** The route that answers `method` on `rawPath`, or the 404 or 405 reply. */
  function findRoute(
    method: string,
    rawPath: string,
  ): { route: Route; pathParams: Record<string, string> } | { miss: 404 | 405 } {
    let pathMatched = false;
    for (const r of routes) {
      const m = matchPath(r.path, rawPath);
      if (!m) continue;
      pathMatched = true;
      if (r.method === method) return { route: r, pathParams: m };
    }
    return { miss: pathMatched ? 405 : 404 };
  }

  async function dispatch(
    req: IncomingMessage,
    found: ReturnType<typeof findRoute>,
    search: URLSearchParams,
    body: ParsedBody,
    language: string,
  ): Promise<RouteResult> {
    const t: RouteContext['t'] = (key, ...args) => translate(language, key, ...args);
    state.bookings.advance();
    if ('miss' in found) {
      const message = t(found.miss === 405 ? 'methodNotAllowed' : 'notFound');
      return { status: 0, message, httpStatus: found.miss };
    }
    const { route, pathParams } = found;

    const token = bearerOf(req);
    const agent = token ? (state.accounts.agentForToken(token) ?? null) : null;
    const unauthorized: Reply = { status: 0, message: t('unauthenticated'), httpStatus: 401 };
    if (route.auth === 'required' && !agent) return unauthorized;
    if (route.auth === 'optional' && token && !agent) return unauthorized;

    if (body.kind === 'text' && route.body !== 'none' && route.body !== 'query') {
      return { status: 0, message: t('badBody'), httpStatus: 400 };
    }
    const query = Object.fromEntries(search);
    try {
      if (route.body === 'jsonList' && !(body.kind === 'json' && Array.isArray(body.value))) {
        throw new RequestError(t('mustBeList'));
      }
      const params = new Params(route.body, query, body, language);
      return await route.handle({
        state,
        limits,
        params,
        agent: route.auth === 'none' ? null : agent,
        token,
        query,
        headers: req.headers,
        body,
        pathParams,
        language,
        t,
        log,
      });
    } catch (e) {
      if (e instanceof RequestError)
        return { status: 0, message: e.message, httpStatus: e.httpStatus };
      log(`error in ${req.method} ${route.path}: ${(e as Error).stack ?? String(e)}`);
      return { status: 0, message: 'Internal server error', httpStatus: 500 };
    }
  }

  async function handleControlRequest(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    search: URLSearchParams,
  ) {
    const base = baseOf(req);
    // Same-origin pages and tools may send the header; other origins would need a preflight.
    if (req.method === 'OPTIONS' || req.headers[CONTROL_HEADER] !== '1') {
      sendJson(res, 403, { error: `control calls need the header ${CONTROL_HEADER}: 1` }, base);
      return;
    }
    if (req.method !== 'GET' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      sendJson(
        res,
        415,
        { error: 'control calls take a JSON body (content-type: application/json)' },
        base,
      );
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, limits.maxBodyBytes);
    } catch (e) {
      if (!(e instanceof BodyTooLargeError)) throw e;
      sendJson(res, 413, { error: `body larger than ${limits.maxBodyBytes} bytes` }, base);
      return;
    }
    let body: unknown = null;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        sendJson(res, 400, { error: 'body must be JSON' }, base);
        return;
      }
    }
    const reply =
      handleLiveControl(live, req.method ?? 'GET', rawPath, body) ??
      handleChatControl(chat, req.method ?? 'GET', rawPath, body, search) ??
      handleControl(
        { state, faults, requests, idempotency },
        req.method ?? 'GET',
        rawPath,
        search,
        body,
      );
    sendJson(res, reply.status, reply.body, base);
  }

  function serveUpload(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    let key: string;
    try {
      key = decodeURIComponent(rawPath.slice('/uploads/'.length));
    } catch {
      key = '';
    }
    const upload = state.uploads.get(key);
    if (!upload || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    // Uploaded bytes are served as images only; anything else is a download, never a page of this origin.
    const type = upload.contentType.toLowerCase().split(';')[0].trim();
    const safe = SAFE_UPLOAD_TYPES.has(type);
    res.writeHead(200, {
      'content-type': safe ? type : 'application/octet-stream',
      'content-length': upload.data.length,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
      ...(safe ? {} : { 'content-disposition': 'attachment' }),
    });
    res.end(req.method === 'HEAD' ? undefined : upload.data);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const search = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    // Only loopback host names: a page of another site whose name points here (DNS rebinding) gets nothing.
    if (!LOOPBACK_HOST_HEADER.test(req.headers.host ?? '')) {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Forbidden host');
      return;
    }
    const control = rawPath.startsWith('/__control/');
    const origin = req.headers.origin;
    // No cross-origin access to the control API, not even from loopback pages.
    if (origin && LOOPBACK_ORIGIN.test(origin) && !control) {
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
    if (control) work = handleControlRequest(req, res, rawPath, search);
    else if (
      rawPath === '/api' ||
      rawPath.startsWith('/api/') ||
      rawPath.startsWith('/maps/api/')
    ) {
      work = handleApi(req, res, rawPath, search);
    } else if (rawPath.startsWith('/uploads/')) work = serveUpload(req, res, rawPath);
    else if (isConsolePath(rawPath)) work = serveConsole(req, res, rawPath);
    else work = serveStatic(staticDir, req, res, rawPath);
    Promise.resolve(work).catch((e: unknown) => {
      log(`error serving ${req.method} ${rawPath}: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Internal server error');
      } else {
        res.destroy();
      }
    });
  }

  const server = http.createServer(handle);
  // A client that waits before sending its body learns at once that it is too large.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    const declared = declaredLength(req);
    if (declared !== null && declared > limits.maxBodyBytes) {
      res.shouldKeepAlive = false;
      refuseBody(req, res, languageOf(req.headers), baseOf(req));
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
