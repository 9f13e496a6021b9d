/*
 * Runs a small HTTP server on the loopback address for tests, and takes multipart bodies apart. A
 * request is recorded once its body has fully arrived, and only then passed to the handler
 * registered for its path. Handlers and requests live in the closure of the running server and are
 * emptied between tests, while the server and its port stay the same.
 */
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Recorded {
  method: string;
  /** Path and query, as sent. */
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * May be async; it has to end the response itself, for instance through reply.
 */
export type Handler = (req: Recorded, res: ServerResponse) => void | Promise<void>;

export interface HttpStub {
  /** "127.0.0.1:port", usable as the app's server host. */
  host: string;
  port: number;
  requests: Recorded[];
  /** Answers requests whose path (without query) equals `path`. */
  on(path: string, handler: Handler): void;
  /**
   * Forgets handlers and recorded requests but keeps the server listening.
   */
  reset(): void;
  close(): Promise<void>;
}

/** Writes a JSON (or any text) reply. */
export function reply(res: ServerResponse, status: number, body: unknown): void {
  // A string goes out unquoted, so a test can send broken JSON or exact number text.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(text);
}

/** A tiny server on 127.0.0.1 that records every request; unknown paths answer 404. */
export async function startStub(): Promise<HttpStub> {
  const handlers = new Map<string, Handler>();
  const requests: Recorded[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const recorded: Recorded = {
        method: req.method ?? '',
        url,
        path: url.replace(/\?.*$/, ''),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler lookup, so requests answered with 404 are listed too.
      requests.push(recorded);
      const handler = handlers.get(recorded.path);
      if (!handler) return reply(res, 404, { status: 0, message: 'not found' });
      // When an async handler rejects, the connection is dropped, so the client sees a transport
      // error instead of waiting for a reply.
      void Promise.resolve(handler(recorded, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so test files can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    host: `127.0.0.1:${port}`,
    port,
    requests,
    on: (path, handler) => void handlers.set(path, handler),
    reset() {
      handlers.clear();
      // Emptied in place, because the returned object holds this same array.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Server.close waits for open connections, so kept-alive sockets are destroyed first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The parts of a multipart body, in order: name, file name (files only) and content. */
export function multipartParts(
  req: Recorded,
): { name: string; filename: string | null; content: Buffer }[] {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) throw new Error(`not multipart: ${type}`);
  // In the body each boundary is preceded by two extra dashes.
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps each byte to one character, so binary content survives the split and the way back
  // to a Buffer.
  const text = req.body.toString('latin1');
  // The first piece is what precedes the first delimiter and the last is the closing "--", so both
  // are cut off.
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      const part = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      // The first blank line ends the part's headers; content starts four characters later.
      const end = part.indexOf('\r\n\r\n');
      const head = part.slice(0, end);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
        content: Buffer.from(part.slice(end + 4), 'latin1'),
      };
    });
}
