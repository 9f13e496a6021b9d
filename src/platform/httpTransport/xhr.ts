/*
 * Sends one HTTP request through node's http or https and reports it through XMLHttpRequest-style
 * callbacks. `open` and `setRequestHeader` only store values that `send` reads, so they come
 * first. The response takes `readyState` to 2, each chunk of its body reports 3, and the end hands
 * over the whole text at 4. Load, error and abort share the `done` flag: whichever sets it first
 * ends the request, and the callbacks of later events are dropped.
 */
import http from 'node:http';
import https from 'node:https';
import type { LookupFunction, Socket } from 'node:net';

import type { ProgressLike, XhrLike } from './xhrTypes';

export interface NodeXhrOptions {
  /** The host-name lookup of the socket (tests slow it down); it may answer one address. */
  lookup?: LookupFunction;
}

/** A lookup that answers one address, also where the socket asks for all of them. */
function allAddresses(lookup: LookupFunction): LookupFunction {
  return (host, options, callback) =>
    lookup(host, options, (error, address, family) => {
      // With `all` set, the socket expects an array, so address A of family 4 becomes [{ address:
      // A, family: 4 }]. An array, or an error without an address, passes through the other branch
      // unchanged.
      if (options.all && typeof address === 'string') {
        (callback as unknown as (e: unknown, all: unknown) => void)(error, [{ address, family }]);
      } else {
        callback(error, address, family);
      }
    });
}

/**
 * Node: an XMLHttpRequest over node's http, as far as the HTTP client uses one. It also reports
 * the socket's connect (`onconnected`) and the socket's error code (`failure`), which a browser
 * does not show.
 */
export class NodeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  failure: { message: string; code: string | null } | null = null;
  readonly upload: { onprogress: ((e: ProgressLike) => void) | null } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: ProgressLike) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onconnected: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders = '';
  private request: http.ClientRequest | null = null;
  /**
   * Set before the closing callbacks run, so an `abort` called from inside one of them does
   * nothing.
   */
  private done = false;

  constructor(private readonly options: NodeXhrOptions = {}) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.state(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  send(body: string | FormData | null): void {
    // `start` is async, so even a malformed URL arrives as a rejection and ends in `onerror`
    // instead of being thrown at the caller.
    this.start(body).catch((error: unknown) => this.fail(error));
  }

  abort(): void {
    if (this.done) return;
    // Marked before the destroy, whose own error event would otherwise reach `fail` and report a
    // failure besides the abort.
    this.done = true;
    this.request?.destroy();
    this.state(4);
    this.onabort?.();
  }

  private state(next: number): void {
    this.readyState = next;
    this.onreadystatechange?.();
  }

  private fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    const e = error as { message?: unknown; code?: unknown };
    this.failure = {
      message: typeof e?.message === 'string' ? e.message : String(error),
      code: typeof e?.code === 'string' ? e.code : null,
    };
    this.state(4);
    this.onerror?.();
  }

  private hasHeader(name: string): boolean {
    // Only the stored names are lowercased, so `name` must be passed in lower case.
    return Object.keys(this.headers).some((k) => k.toLowerCase() === name);
  }

  private async start(body: string | FormData | null): Promise<void> {
    let bytes: Buffer | null = null;
    if (typeof body === 'string') {
      bytes = Buffer.from(body, 'utf8');
    } else if (body !== null) {
      // A form is written as a browser writes it: multipart, with its boundary in the type.
      const encoded = new Response(body);
      const type = encoded.headers.get('content-type');
      if (type && !this.hasHeader('content-type')) this.headers['content-type'] = type;
      bytes = Buffer.from(await encoded.arrayBuffer());
    }
    // An abort may arrive while the form is being encoded, when there is no request to destroy
    // yet; stopping here keeps it from being sent.
    if (this.done) return;

    const url = new URL(this.url);
    const secure = url.protocol === 'https:';
    const headers = { ...this.headers };
    // Counted in bytes, not characters: "é" gives 2. An empty string still gives "0", while a null
    // body sets no length.
    if (bytes) headers['content-length'] = String(bytes.length);
    const request = (secure ? https : http).request(
      url,
      {
        method: this.method,
        headers,
        lookup: this.options.lookup && allAddresses(this.options.lookup),
      },
      (res) => this.receive(res),
    );
    this.request = request;
    request.once('socket', (socket: Socket) => {
      const connected = () => {
        if (!this.done) this.onconnected?.();
      };
      // A reused socket emits no further connect event, so it is reported at once. For https,
      // `connect` would come too early, before the TLS handshake.
      if (!socket.connecting) connected();
      else socket.once(secure ? 'secureConnect' : 'connect', connected);
    });
    request.on('error', (error) => this.fail(error));
    if (bytes && bytes.length > 0) {
      const sent = bytes.length;
      // The body is written in one piece, so upload progress comes once, already at its total; an
      // empty body reports none.
      request.write(bytes, () => {
        if (!this.done) {
          this.upload.onprogress?.({ loaded: sent, total: sent, lengthComputable: true });
        }
      });
    }
    request.end();
  }

  private receive(res: http.IncomingMessage): void {
    if (this.done) return;
    this.status = res.statusCode ?? 0;
    const raw = res.rawHeaders;
    const lines: string[] = [];
    // `rawHeaders` alternates names and values, so ['A', '1', 'B', '2'] gives the lines "A: 1" and
    // "B: 2", with repeated headers kept.
    for (let i = 0; i + 1 < raw.length; i += 2) lines.push(`${raw[i]}: ${raw[i + 1]}`);
    this.responseHeaders = lines.join('\r\n');
    this.state(2);
    // Without a content-length this is NaN, and progress then reports a total of 0 with
    // `lengthComputable` false.
    const total = Number(res.headers['content-length'] ?? NaN);
    const chunks: Buffer[] = [];
    let loaded = 0;
    res.on('data', (chunk: Buffer) => {
      if (this.done) return;
      chunks.push(chunk);
      loaded += chunk.length;
      this.state(3);
      this.onprogress?.({
        loaded,
        total: Number.isFinite(total) ? total : 0,
        lengthComputable: Number.isFinite(total),
      });
    });
    res.on('error', (error) => this.fail(error));
    res.on('close', () => {
      // `close` also follows a full response; only one cut off before its end counts as a failure.
      if (!res.complete) this.fail(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
    });
    res.on('end', () => {
      if (this.done) return;
      this.done = true;
      // Decoded once from the joined chunks, because a multi-byte character can be split between
      // two of them.
      this.responseText = Buffer.concat(chunks).toString('utf8');
      this.state(4);
      this.onload?.();
    });
  }
}

/** A new request for the HTTP client. */
export function openXhr(): XhrLike {
  return new NodeXhr();
}
