import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { handleControl } from './control';
import { envelopeOf, isBare, RequestError, type Reply, type RouteResult } from './envelope';
import { Faults } from './faults';
import { createLiveHub, handleLiveControl, type LiveHub } from './live';
import { languageOf, translate } from './messages';
import { Params } from './params';
import { BodyTooLargeError, parseBody, readBody, type ParsedBody } from './requestBody';
import { loggedBody, queryRecord, RequestLog } from './requestLog';
import { allRoutes } from './routes';
import { attachBookingCollection } from './routes/bookingCollection';
import { attachChatCollection, handleChatControl } from './routes/chatCollection';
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
}

export interface MarketplaceServer {
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
  readonly state: MarketplaceState;
  readonly faults: Faults;
  readonly requests: RequestLog;
  /** The live channel at "/__live" (push messages, collection updates). */
  readonly live: LiveHub;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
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

function bearerOf(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

export function createMarketplaceServer(opts: MarketplaceServerOptions = {}): MarketplaceServer {
  const log = opts.log ?? ((line: string) => console.log(line));
  const staticDir = path.resolve(opts.staticDir ?? 'dist');
  const state = new MarketplaceState({ ...loadSeed(), ...opts.seed }, opts.state);
  const faults = new Faults();
  const requests = new RequestLog();
  const live = createLiveHub(log);
  attachBookingCollection(state, live);
  const chat = attachChatCollection(state, live);
  const routes: Route[] = allRoutes;
  const sockets = new Set<Socket>();
  let address = '';

  const baseOf = (req: IncomingMessage) => {
    const host = req.headers.host ?? '';
    return LOOPBACK_HOST_HEADER.test(host) ? `http://${host}` : address;
  };

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    search: URLSearchParams,
  ) {
    const started = Date.now();
    const language = languageOf(req.headers);
    const base = baseOf(req);
    const version = () => state.masterVersion;
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError)
        sendJson(
          res,
          413,
          envelopeOf(
            { status: 0, message: translate(language, 'bodyTooLarge') },
            { version: version(), language },
          ),
          base,
        );
      return;
    }
    const body: ParsedBody = parseBody(raw, req.headers['content-type']);
    const entry = requests.add({
      method: req.method ?? 'GET',
      path: rawPath,
      query: queryRecord(search),
      headers: { ...req.headers },
      bodyKind: body.kind,
      body: loggedBody(body),
      rawBody: body.kind === 'multipart' ? null : raw.toString('utf8'),
      httpStatus: null,
      fault: null,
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

    const reply = await dispatch(req, rawPath, search, body, language);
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

  async function dispatch(
    req: IncomingMessage,
    rawPath: string,
    search: URLSearchParams,
    body: ParsedBody,
    language: string,
  ): Promise<RouteResult> {
    const t: RouteContext['t'] = (key, ...args) => translate(language, key, ...args);
    state.advance();
    let route: Route | undefined;
    let pathParams: Record<string, string> = {};
    let pathMatched = false;
    for (const r of routes) {
      const m = matchPath(r.path, rawPath);
      if (!m) continue;
      pathMatched = true;
      if (r.method === req.method) {
        route = r;
        pathParams = m;
        break;
      }
    }
    if (!route) {
      return pathMatched
        ? { status: 0, message: t('methodNotAllowed'), httpStatus: 405 }
        : { status: 0, message: t('notFound'), httpStatus: 404 };
    }

    const token = bearerOf(req);
    const agent = token ? (state.agentForToken(token) ?? null) : null;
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
      log(`error in ${req.method} ${rawPath}: ${(e as Error).stack ?? String(e)}`);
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
    // A JSON content type makes a cross-site form post impossible without a preflight, which only loopback origins pass.
    if (req.method !== 'GET' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      sendJson(
        res,
        415,
        { error: 'control calls take a JSON body (content-type: application/json)' },
        base,
      );
      return;
    }
    const raw = await readBody(req).catch(() => Buffer.alloc(0));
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
      handleChatControl(chat, req.method ?? 'GET', rawPath, body) ??
      handleControl({ state, faults, requests }, req.method ?? 'GET', rawPath, search, body);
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

  const server = http.createServer((req, res) => {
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
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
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
    if (rawPath.startsWith('/__control/')) work = handleControlRequest(req, res, rawPath, search);
    else if (
      rawPath === '/api' ||
      rawPath.startsWith('/api/') ||
      rawPath.startsWith('/maps/api/')
    ) {
      work = handleApi(req, res, rawPath, search);
    } else if (rawPath.startsWith('/uploads/')) work = serveUpload(req, res, rawPath);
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
