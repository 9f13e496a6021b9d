import type { IncomingHttpHeaders } from 'node:http';

import type { RouteResult } from '../envelope';
import type { ServerLimits } from '../limits';
import type { MessageKey } from '../messages';
import type { BodyKind, Params } from '../params';
import type { ParsedBody } from '../requestBody';
import type { Agent, MarketplaceState } from '../state';

/** required: 401 without a valid token; optional: works without one (guests), 401 with a stale one; none: not looked at. */
export type Auth = 'required' | 'optional' | 'none';

export interface RouteContext {
  state: MarketplaceState;
  params: Params;
  /** The signed-in agent; always set on routes with auth "required". */
  agent: Agent | null;
  token: string | null;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  /** Path parameters (":id"). */
  pathParams: Record<string, string>;
  language: string;
  limits: ServerLimits;
  t(key: MessageKey, ...args: (string | number)[]): string;
  log(line: string): void;
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path below "/api"; ":name" matches one segment. */
  path: string;
  body: BodyKind;
  auth: Auth;
  /** A money action: its reply is kept under the agent's Idempotency-Key. */
  keyed?: boolean;
  handle(ctx: RouteContext): RouteResult | Promise<RouteResult>;
}

/** A route from its call ("POST /agent/login"), where its fields are read from and who may call it. */
export function route(
  call: `${Route['method']} /${string}`,
  body: BodyKind,
  auth: Auth,
  handle: Route['handle'],
): Route {
  const [method, path] = call.split(' ') as [Route['method'], string];
  return { method, path, body, auth, handle };
}

/** The same route, its replies kept by Idempotency-Key. */
export function keyed(r: Route): Route {
  return { ...r, keyed: true };
}

/** The signed-in agent of a route with auth "required". */
export function me(ctx: RouteContext): Agent {
  if (!ctx.agent) throw new Error('route needs a signed-in agent');
  return ctx.agent;
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      if (b[i] === '') return null;
      params[a[i].slice(1)] = b[i];
    } else if (a[i] !== b[i]) {
      return null;
    }
  }
  return params;
}
