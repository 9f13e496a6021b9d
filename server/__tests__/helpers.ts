/*
 * Starts a server inside the test process and wraps it in a harness that talks to it over real
 * HTTP. The api and control methods share one inner function that builds the request and decodes
 * the reply, and the sign-in methods are built on api. Tests can also reach the server object
 * directly to inspect its memory. Whoever starts a harness must close it.
 */
import {
  CONTROL_HEADER,
  createMarketplaceServer,
  type MarketplaceServer,
  type MarketplaceServerOptions,
} from '../src/app';

export interface Harness {
  server: MarketplaceServer;
  url: string;
  /**
   * Lines the server logged. Stays empty when the options bring their own log function, since they
   * are spread after the default.
   */
  logs: string[];
  /** Calls the API under /api and returns the HTTP status and decoded body. */
  api(method: string, path: string, init?: CallInit): Promise<{ status: number; body: any }>;
  /**
   * The body is used for methods other than GET, and a missing one is sent as an empty JSON
   * object.
   */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }>;
  signIn(): Promise<string>;
  /** Signs in the second fixture agent (new, not approved), who signs in by code. */
  signInSecondAgent(): Promise<string>;
  close(): Promise<void>;
}

/**
 * If both json and form are given, json wins. A token replaces an authorization header given under
 * that lower-case name.
 */
export interface CallInit {
  json?: unknown;
  query?: Record<string, string | number>;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
}

export const DEMO = { phone: '84912345678', email: 'agent@kestro.local', password: 'Demo@1234' };
export const SECOND_AGENT = { account: '0987654321', locale: 'vi' };

export async function startServer(opts: MarketplaceServerOptions = {}): Promise<Harness> {
  const logs: string[] = [];
  const server = createMarketplaceServer({ log: (line) => logs.push(line), ...opts });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const { url } = await server.listen(0);

  const call = async (method: string, target: string, init: CallInit = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body: string | FormData | undefined;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) {
      // No content type is set here, because fetch must add its own with the boundary it
      // generated.
      body = init.form;
    }
    const qs = init.query
      ? '?' + new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))
      : '';
    const res = await fetch(url + target + qs, { method, headers, body });
    const text = await res.text();
    // A body that is not JSON comes back as the raw text, so a broken reply does not throw here.
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // left as text
    }
    return { status: res.status, body: parsed as any };
  };

  const harness: Harness = {
    server,
    url,
    logs,
    api: (method, path, init) => call(method, '/api' + path, init),
    control: (method, path, body) =>
      call(
        method,
        '/__control/' + path,
        method === 'GET'
          ? { headers: { [CONTROL_HEADER]: '1' } }
          : { json: body ?? {}, headers: { [CONTROL_HEADER]: '1' } },
      ),
    async signIn() {
      const res = await harness.api('POST', '/agent/login', {
        json: { account: DEMO.phone, password: DEMO.password, locale: 'vi' },
      });
      // A refusal can come with a normal HTTP status, so the status in the body decides. Throwing
      // here stops a test at the sign-in, not at some later 401.
      if (res.body?.status !== 1) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
      return res.body.data.token as string;
    },
    async signInSecondAgent() {
      // The reply to the code request contains the code itself, so no message has to be read.
      const { otp } = (await harness.api('POST', '/agent/loginOption', { json: SECOND_AGENT }))
        .body;
      const res = await harness.api('POST', '/agent/checkOtpExpireLogin', {
        json: { ...SECOND_AGENT, code: otp },
      });
      if (res.body?.status !== 1) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
      return res.body.data.token as string;
    },
    close: () => server.close(),
  };
  return harness;
}
