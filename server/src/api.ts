/*
 * Builds the function that answers API calls, and the refusal for bodies over the size limit. A
 * call is read first, then may be ended by an injected fault, then is matched to a route and run,
 * and may be hit by a fault again before its reply goes out. The log entry made at intake is
 * filled in along the way with the status and whether the reply was a replay.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { envelopeOf, isBare, type RouteResult } from './envelope';
import { faultAfter, faultBefore, type FaultedCall, type Faults } from './faults';
import { bearerOf, sendJson } from './http';
import { fingerprintOf, IDEMPOTENCY_HEADER, runKeyed, type IdempotencyStore } from './idempotency';
import { takeIn } from './intake';
import type { ServerLimits } from './limits';
import { languageOf, translate } from './messages';
import type { RequestLog } from './requestLog';
import type { Router } from './routing';
import type { MarketplaceState } from './state';

// One API call from intake to reply: read and logged, injected faults, the money actions under
// their Idempotency-Key, the route's reply in its envelope.

export interface ApiDeps {
  state: MarketplaceState;
  limits: ServerLimits;
  faults: Faults;
  requests: RequestLog;
  idempotency: IdempotencyStore;
  router: Router;
  log: (line: string) => void;
}

export type ApiHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  search: URLSearchParams,
  base: string,
) => Promise<void>;

/** 413 with a failure envelope; the rest of the body is read and dropped meanwhile. */
export function refuseBody(
  deps: Pick<ApiDeps, 'state' | 'limits' | 'log'>,
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
): void {
  // Also used by app.ts for a client that asks before sending its body, which is why it needs only
  // part of the dependencies.
  const language = languageOf(req.headers);
  deps.log(`${req.method} ${req.url} 413 body over ${deps.limits.maxBodyBytes} bytes`);
  const reply = { status: 0 as const, message: translate(language, 'bodyTooLarge') };
  sendJson(res, 413, envelopeOf(reply, { version: deps.state.master.version, language }), base);
}

export function createApiHandler(deps: ApiDeps): ApiHandler {
  const { state, faults, idempotency, router, log } = deps;

  return async (req, res, rawPath, search, base) => {
    const started = Date.now();
    const language = languageOf(req.headers);
    const envelope = (reply: Parameters<typeof envelopeOf>[0]) =>
      envelopeOf(reply, { version: state.master.version, language });
    const intake = await takeIn(req, rawPath, search, deps.limits, deps.requests);
    if (!intake) {
      refuseBody(deps, req, res, base);
      return;
    }
    const { raw, body, entry } = intake;
    const call: FaultedCall = {
      req,
      res,
      entry,
      log,
      // Completes the log entry and writes the log line, so each way of answering must end here
      // with the status it sent.
      finish: (status) => {
        entry.httpStatus = status;
        log(`${req.method} ${rawPath} ${status} ${Date.now() - started}ms`);
      },
      fail: (status) => {
        sendJson(
          res,
          status,
          envelope({ status: 0, message: translate(language, 'injected') }),
          base,
        );
        call.finish(status);
      },
    };

    // Taken once and used on both sides of the route. A fault before it ends the call with nothing
    // run; one after it withholds the normal reply although the route has already done its work.
    const plan = faults.take(rawPath);
    if (await faultBefore(plan, call)) return;

    const found = router.find(req.method ?? 'GET', rawPath);
    // Wrapped in a function so that runKeyed() can decide whether the route runs.
    const run = () => router.dispatch(req, found, search, body, language);
    const token = bearerOf(req);
    const agent = token ? state.accounts.agentForToken(token) : undefined;
    const key = req.headers[IDEMPOTENCY_HEADER];
    let reply: RouteResult;
    // Keys are kept for the money actions of a signed-in agent only; the rest keep nothing.
    if ('route' in found && found.route.keyed && agent && typeof key === 'string') {
      // Covers method, URL with query, and raw body, so the same key sent with a different request
      // can be told apart.
      const fingerprint = fingerprintOf(req.method ?? 'POST', req.url ?? rawPath, raw);
      const keyed = await runKeyed(
        idempotency,
        { agentId: agent.user.id, key, fingerprint, language },
        run,
      );
      reply = keyed.result;
      entry.replayed = keyed.replayed;
    } else {
      reply = await run();
    }

    if (await faultAfter(plan, call)) return;
    const status = reply.httpStatus ?? 200;
    sendJson(res, status, isBare(reply) ? reply.bare : envelope(reply), base);
    call.finish(status);
  };
}
