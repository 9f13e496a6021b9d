import { openXhr, type XhrLike } from '../../platform/httpTransport';

/** Query values; null and undefined are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface Timeouts {
  /** From the start of a request until it is connected; 0 for none. */
  connectTimeoutMs: number;
  /** Longest silence after the connect, while sending or waiting for the reply; 0 for none. */
  receiveTimeoutMs: number;
}

/** Error codes of the client's own failures; socket failures carry the socket's code. */
export const HttpErrorCode = {
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** Header names compared without case; each keeps the spelling it was first set with. */
export class HttpHeaders {
  private readonly map = new Map<string, [string, string]>();

  constructor(init: Record<string, string | undefined> = {}) {
    for (const [name, value] of Object.entries(init))
      if (value !== undefined) this.set(name, value);
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.map.set(key, [this.map.get(key)?.[0] ?? name, value]);
  }

  delete(name: string): void {
    this.map.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.map.values());
  }
}

export interface RequestConfig {
  method?: string;
  /** A full address, or a path under the client's base address. */
  url: string;
  params?: QueryParams;
  data?: string | FormData;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A request as the hooks see it: method in capitals, the full address with its query. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: HttpHeaders;
  data?: string | FormData;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The reply body as raw text. */
  data: string;
  headers: Record<string, string>;
  request: HttpRequest;
  /** The body as a hook decoded it, so that the caller need not decode a long reply again. */
  decoded?: { value: unknown };
}

/** A failed call: no reply, a reply with an error status, a time-out or a cancel. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly request: HttpRequest | null = null,
    readonly response: { status: number; data: string } | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** A pair run on the outcome of each call, in order, like `promise.then(onReply, onError)`. */
export interface ResponseHook {
  onReply?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  onError?: (error: unknown) => HttpResponse | Promise<HttpResponse>;
}

export interface ClientOptions extends Partial<Timeouts> {
  baseURL?: string;
  headers?: Record<string, string>;
  /** Makes the XHR of each call; the platform's own by default. */
  transport?: () => XhrLike;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The address with its query; values in the order given, null and undefined left out. */
export function addressOf(baseURL: string, url: string, params?: QueryParams): string {
  const full = ABSOLUTE.test(url) || baseURL === '' ? url : baseURL.replace(/\/$/, '') + url;
  const query = Object.entries(params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  if (query === '') return full;
  const hash = full.indexOf('#');
  const base = hash < 0 ? full : full.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function headersOf(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

const isForm = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

type Phase = 'connect' | 'receive';

/**
 * Sends one request over XHR with two timers:
 * - connect: until the request is connected. XHR (phones, browsers) reports nothing earlier than
 *   the first upload progress or the reply's headers, so that marks the connection there; the
 *   node transport also reports the socket's connect.
 * - receive: then an idle timer, re-armed by every upload progress, the reply's headers and every
 *   reply chunk. A slow upload that keeps moving is never cut: there is no send time-out.
 * On expiry the request is aborted and fails with the time-out's own code.
 */
export function sendXhr(
  request: HttpRequest,
  timeouts: Timeouts,
  transport: () => XhrLike,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const signal = request.signal;
    const fail = (message: string, code: string, response?: { status: number; data: string }) =>
      new HttpError(message, code, request, response ?? null);
    if (signal?.aborted) {
      reject(fail('canceled', HttpErrorCode.canceled));
      return;
    }

    const xhr = transport();
    let phase: Phase = 'connect';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', onCancel);
      outcome();
    };
    const abortWith = (error: HttpError) =>
      finish(() => {
        try {
          xhr.abort();
        } catch {
          // already done
        }
        reject(error);
      });
    const arm = () => {
      clearTimeout(timer);
      const ms = phase === 'connect' ? timeouts.connectTimeoutMs : timeouts.receiveTimeoutMs;
      if (settled || !(ms > 0)) return;
      const expired = phase;
      timer = setTimeout(
        () =>
          abortWith(
            expired === 'connect'
              ? fail(`connect time-out of ${ms} ms`, HttpErrorCode.connectTimeout)
              : fail(`receive time-out of ${ms} ms`, HttpErrorCode.receiveTimeout),
          ),
        ms,
      );
    };
    const onConnected = () => {
      if (phase !== 'connect') return;
      phase = 'receive';
      arm();
    };
    const onActivity = () => {
      if (phase === 'connect') onConnected();
      else arm();
    };
    function onCancel() {
      abortWith(fail('canceled', HttpErrorCode.canceled));
    }

    xhr.open(request.method, request.url, true);
    const headers = request.headers.toJSON();
    for (const [name, value] of Object.entries(headers)) {
      // The XHR writes a form's type itself, with the boundary of its parts.
      if (isForm(request.data) && name.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(name, value);
    }
    xhr.onconnected = onConnected;
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) onActivity();
    };
    xhr.onprogress = onActivity;
    if (xhr.upload) {
      xhr.upload.onprogress = onActivity;
    }
    xhr.onload = () =>
      finish(() => {
        const status = xhr.status;
        const data = typeof xhr.responseText === 'string' ? xhr.responseText : '';
        if (status >= 200 && status < 300) {
          resolve({ status, data, headers: headersOf(xhr.getAllResponseHeaders()), request });
        } else {
          reject(
            fail(`Request failed with status code ${status}`, HttpErrorCode.badResponse, {
              status,
              data,
            }),
          );
        }
      });
    xhr.onerror = () =>
      finish(() => {
        const failure = xhr.failure;
        reject(fail(failure?.message ?? 'Network Error', failure?.code ?? HttpErrorCode.network));
      });
    xhr.onabort = () => finish(() => reject(fail('canceled', HttpErrorCode.canceled)));
    signal?.addEventListener?.('abort', onCancel);

    arm();
    try {
      xhr.send(request.data ?? null);
    } catch (error) {
      finish(() => reject(error));
    }
  });
}

/**
 * The app's HTTP client over XMLHttpRequest: a base address, default headers, the two time-outs,
 * request hooks run in the order added before each call, and response hooks run in the order
 * added on each call's reply or failure.
 */
export class HttpClient {
  readonly defaults: { baseURL: string; headers: Record<string, string> } & Timeouts;
  readonly hooks: { request: RequestHook[]; response: ResponseHook[] } = {
    request: [],
    response: [],
  };
  private readonly transport: () => XhrLike;

  constructor(options: ClientOptions = {}) {
    this.defaults = {
      baseURL: options.baseURL ?? '',
      headers: { ...options.headers },
      connectTimeoutMs: options.connectTimeoutMs ?? 0,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 0,
    };
    this.transport = options.transport ?? openXhr;
  }

  request(config: RequestConfig): Promise<HttpResponse> {
    let outcome: Promise<HttpResponse>;
    try {
      const request: HttpRequest = {
        method: (config.method ?? 'GET').toUpperCase(),
        url: addressOf(this.defaults.baseURL, config.url, config.params),
        headers: new HttpHeaders({ ...this.defaults.headers, ...config.headers }),
        data: config.data,
        signal: config.signal,
      };
      outcome = this.hooks.request.length === 0 ? this.send(request) : this.hooked(request);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    for (const hook of this.hooks.response) outcome = outcome.then(hook.onReply, hook.onError);
    return outcome;
  }

  private send(request: HttpRequest): Promise<HttpResponse> {
    return sendXhr(request, this.defaults, this.transport);
  }

  private async hooked(request: HttpRequest): Promise<HttpResponse> {
    for (const hook of this.hooks.request) request = await hook(request);
    return this.send(request);
  }

  get(url: string, config: Omit<RequestConfig, 'url' | 'method'> = {}): Promise<HttpResponse> {
    return this.request({ ...config, url, method: 'GET' });
  }
}
