/*
 * `find` matches a method and path against the route list, and `dispatch` turns that result, a
 * miss included, into a reply. Each dispatch first moves the shared bookings along with time, then
 * resolves the token to an agent, refuses callers or bodies the route doesn't accept, and only
 * then builds the params and runs the handler.
 */
import type { IncomingMessage } from 'node:http';

import { RequestError, type Reply, type RouteResult } from './envelope';
import { bearerOf } from './http';
import type { ServerLimits } from './limits';
import { translate } from './messages';
import { Params } from './params';
import type { ParsedBody } from './requestBody';
import { matchPath, type Route, type RouteContext } from './routes/types';
import type { MarketplaceState } from './state';

// Routing of the API: the route that answers a call, who may call it, where its fields are read
// from, and its handler's reply (or the refusal in its place).

export type Found = { route: Route; pathParams: Record<string, string> } | { miss: 404 | 405 };

export interface Router {
  /** The route that answers `method` on `path`, or whether the path is unknown (404) or the method (405). */
  find(method: string, path: string): Found;
  /** The reply of the found route to the request; never throws for a handler's own failure. */
  dispatch(
    req: IncomingMessage,
    found: Found,
    search: URLSearchParams,
    body: ParsedBody,
    language: string,
  ): Promise<RouteResult>;
}

export interface RouterDeps {
  routes: readonly Route[];
  state: MarketplaceState;
  limits: ServerLimits;
  log: (line: string) => void;
}

export function createRouter({ routes, state, limits, log }: RouterDeps): Router {
  function find(method: string, path: string): Found {
    let pathMatched = false;
    for (const r of routes) {
      const m = matchPath(r.path, path);
      // Only null means no match: a path without parameters yields an empty object, which is
      // truthy.
      if (!m) continue;
      pathMatched = true;
      // A match with another method keeps the search going, as a later route may serve the same
      // path.
      if (r.method === method) return { route: r, pathParams: m };
    }
    return { miss: pathMatched ? 405 : 404 };
  }

  async function dispatch(
    req: IncomingMessage,
    found: Found,
    search: URLSearchParams,
    body: ParsedBody,
    language: string,
  ): Promise<RouteResult> {
    const t: RouteContext['t'] = (key, ...args) => translate(language, key, ...args);
    // Runs before the handler, so it sees due offers already expired and due work already started,
    // even without a timer.
    state.bookings.advance();
    if ('miss' in found) {
      const message = t(found.miss === 405 ? 'methodNotAllowed' : 'notFound');
      return { status: 0, message, httpStatus: found.miss };
    }
    const { route, pathParams } = found;

    const token = bearerOf(req);
    // An unknown token leaves `agent` null while `token` stays set, which is how the optional
    // check below tells a stale session from a guest.
    const agent = token ? (state.accounts.agentForToken(token) ?? null) : null;
    const unauthorized: Reply = { status: 0, message: t('unauthenticated'), httpStatus: 401 };
    if (route.auth === 'required' && !agent) return unauthorized;
    if (route.auth === 'optional' && token && !agent) return unauthorized;

    if (body.kind === 'text' && route.body !== 'none' && route.body !== 'query') {
      return { status: 0, message: t('badBody'), httpStatus: 400 };
    }
    const query = Object.fromEntries(search);
    try {
      // Thrown inside the try, so the catch below turns it into a refusal.
      if (route.body === 'jsonList' && !(body.kind === 'json' && Array.isArray(body.value))) {
        throw new RequestError(t('mustBeList'));
      }
      const params = new Params(route.body, query, body, language);
      // The await matters: returning the bare promise would let an async handler's rejection
      // escape the catch.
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
      // The stack goes to the log only; the caller gets a fixed text.
      log(`error in ${req.method} ${route.path}: ${(e as Error).stack ?? String(e)}`);
      return { status: 0, message: 'Internal server error', httpStatus: 500 };
    }
  }

  return { find, dispatch };
}
