/*
 * Answers control calls by acting directly on the server's state, faults, request log and
 * idempotency keys. handleControl() picks a case by method and path, turns the body into an object
 * and hands it to a helper, which reads its fields through the opt... functions before changing
 * anything. Those functions throw a ControlError on bad input, and handleControl() turns that into
 * a 400. Replies are plain status and body pairs, so nothing here touches the HTTP response.
 */
import type { Faults, FaultKind } from './faults';
import type { IdempotencyStore } from './idempotency';
import { maskRequest, type RequestLog } from './requestLog';
import type { JsonObject } from './seed';
import { IN_PROGRESS, Phase, type Agent, type MarketplaceState } from './state';

// The control API under "/__control/": for tests and the demo, never called by the app.

export interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * app.ts gives the API handler these same objects, so what a control call changes here holds for
 * the API calls that follow.
 */
export interface ControlDeps {
  state: MarketplaceState;
  faults: Faults;
  requests: RequestLog;
  idempotency: IdempotencyStore;
}

/**
 * The caller's mistake, answered with 400 and this message. Any other error is thrown on and is
 * not presented as bad input.
 */
class ControlError extends Error {}

/**
 * A missing body counts as {}, so calls whose fields are all optional work without one. Arrays
 * need their own check because their typeof is 'object' too.
 */
function object(body: unknown): JsonObject {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new ControlError('body must be a JSON object');
  return body as JsonObject;
}

/**
 * Missing and null both give undefined, so callers set defaults with ??, which keeps a given 0.
 * Nothing is converted: "5" and 1.5 are refused, and with min 1 so is 0.
 */
function optInt(o: JsonObject, key: string, min = 0): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min)
    throw new ControlError(`${key} must be an integer >= ${min}`);
  return v;
}

function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ControlError(`${key} must be a string`);
  return v;
}

/**
 * Undefined stays distinct from false, so offer() can pass on that auto_start was not given.
 */
function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ControlError(`${key} must be true or false`);
  return v;
}

/**
 * Queues a fault for the next `count` matching calls, one by default. `after` is refused for a
 * malformed reply, the one kind that is added without it.
 */
function addFault(deps: ControlDeps, kind: FaultKind, o: JsonObject): ControlReply {
  const count = optInt(o, 'count', 1) ?? 1;
  const path = optText(o, 'path');
  const after = optBool(o, 'after');
  if (after && kind !== 'delay' && kind !== 'drop' && kind !== 'fail')
    throw new ControlError('after applies to delay, drop and fail only');
  if (kind === 'delay') {
    const ms = optInt(o, 'ms');
    // There is no default delay, but an explicit 0 is accepted.
    if (ms === undefined) throw new ControlError('ms is required');
    deps.faults.add({ kind, remaining: count, path, ms, after });
  } else if (kind === 'drop') {
    deps.faults.add({ kind, remaining: count, path, after });
  } else if (kind === 'fail') {
    const status = optInt(o, 'status', 100) ?? 500;
    // optInt() has already refused anything below 100, so together the accepted range is 100 to
    // 599: 99 fails there, 600 here.
    if (status > 599) throw new ControlError('status must be an HTTP status');
    deps.faults.add({ kind, remaining: count, path, status, after });
  } else {
    deps.faults.add({ kind, remaining: count, path, body: optText(o, 'body') });
  }
  return { status: 200, body: { ok: true, pending: deps.faults.pending() } };
}

/** The agent of `agent_id`, else `fallback`; a refusal when there is none. */
function agentOf(state: MarketplaceState, o: JsonObject, fallback: number | undefined): Agent {
  // The fallback serves only when agent_id is absent. An id that was given but does not exist is
  // refused, not swapped for another agent.
  const agentId = optInt(o, 'agent_id') ?? fallback;
  const agent = agentId === undefined ? undefined : state.accounts.byId(agentId);
  if (!agent) throw new ControlError('unknown agent_id');
  return agent;
}

function optNumber(o: JsonObject, key: string, limit: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit)
    throw new ControlError(`${key} must be a number from -${limit} to ${limit}`);
  return v;
}

/** Where the customer of a new offer is: both coordinates or neither. */
function customerPosition(o: JsonObject): { latitude: number; longitude: number } | undefined {
  const latitude = optNumber(o, 'latitude', 90);
  const longitude = optNumber(o, 'longitude', 180);
  // Compared with undefined, not tested for truth, because 0 is a valid coordinate.
  if (latitude === undefined && longitude === undefined) return undefined;
  if (latitude === undefined || longitude === undefined)
    throw new ControlError('latitude and longitude go together');
  return { latitude, longitude };
}

/** An agent as the customer's side sees it: where it was last and what it offers. */
function agentView(state: MarketplaceState, agent: Agent): JsonObject {
  // Missing values become null because JSON leaves out undefined fields; the console relies on
  // null to tell that the position is unknown.
  const { user } = agent;
  return {
    id: user.id,
    name: user.name ?? null,
    latitude: user.latitude ?? null,
    longitude: user.longitude ?? null,
    is_working: user.is_working ?? false,
    services: state.catalogue.offeredBy(agent).map((s) => ({
      id: s.id,
      name: s.name_show,
      unit: s.unit,
      // What a booking of it costs (bookings are priced from the catalogue).
      price: s.price_default,
      active: agent.services.get(s.id)?.active ?? false,
    })),
  };
}

/**
 * Creates an offer for one agent, by default the first account with the first of its own services.
 * The defaults let an empty body produce an offer.
 */
function offer(state: MarketplaceState, o: JsonObject): ControlReply {
  const agent = agentOf(state, o, state.accounts.first()?.user.id);
  const ids = o.service_ids ?? [...agent.services.keys()].slice(0, 1);
  if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id)))
    throw new ControlError('service_ids must be a list of integers');
  // The one `hours` value applies to every service: ids [4, 7] with hours 3 give two services of 3
  // hours each. An unknown id refuses the whole offer before anything is created.
  const services = (ids as number[]).map((id) => {
    if (!state.catalogue.find(id)) throw new ControlError(`unknown service ${id}`);
    return { service_id: id, hours: optInt(o, 'hours', 1) ?? 1 };
  });
  // The first service names the category when the caller gives none; with an empty list there is
  // no category id to look up.
  const first = services.length > 0 ? state.catalogue.find(services[0].service_id) : undefined;
  const entry = state.bookings.offer({
    customerId: optInt(o, 'customer_id'),
    category: optText(o, 'category') ?? state.master.categoryNameOf(first?.category_id),
    services,
    offeredTo: [agent.user.id],
    distance: optText(o, 'distance') ?? '1.2 km',
    inMinutes: optInt(o, 'in_minutes') ?? 6,
    at: customerPosition(o),
    autoStart: optBool(o, 'auto_start'),
  });
  return { status: 200, body: { ok: true, booking: state.bookings.view(entry) } };
}

/**
 * The other sides of a booking: the customer (default) or the marketplace (`by`). Status 1 on an
 * open offer gives it to the agent (`agent_id`, else the first it was offered to); 3 starts work;
 * 0 cancels; any other phase is set as given.
 */
function moveBooking(state: MarketplaceState, o: JsonObject): ControlReply {
  const id = optInt(o, 'booking_id');
  const status = optInt(o, 'status', -2);
  const by = optText(o, 'by') ?? 'customer';
  const entry = id === undefined ? undefined : state.bookings.find(id);
  if (!entry) throw new ControlError('unknown booking_id');
  // With the minimum of -2 given to optInt(), this accepts -2 to 5. The check is for undefined
  // because 0, cancelling, is a valid phase.
  if (status === undefined || status > 5) throw new ControlError('status must be a booking phase');
  if (by !== 'customer' && by !== 'marketplace')
    throw new ControlError('by must be "customer" or "marketplace"');
  // An agent is looked up only when a booking that has none is to be taken; in other moves
  // agent_id is ignored, even if unknown.
  const agent =
    status === Phase.moving && entry.json.agent_id === null
      ? agentOf(state, o, entry.offeredTo[0])
      : undefined;
  // A reason is kept only for the customer's own cancelling; with other moves it is neither read
  // nor checked.
  const reason = status === Phase.cancelled && by === 'customer' ? optText(o, 'reason') : undefined;
  state.bookings.moveByOtherSide(entry, { status, by, agent, reason });
  return {
    status: 200,
    body: {
      ok: true,
      booking: state.bookings.view(entry),
      inProgress: IN_PROGRESS.includes(status),
    },
  };
}

export function handleControl(
  deps: ControlDeps,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): ControlReply {
  const { state } = deps;
  // Matched as exact text, so a trailing slash or another method ends in the 404 of the default
  // case.
  const route = `${method} ${path}`;
  try {
    switch (route) {
      case 'POST /__control/delay':
        return addFault(deps, 'delay', object(body));
      case 'POST /__control/fail':
        // `drop` must be the boolean true to turn this into a dropped call; the text "true" still
        // queues a failure.
        return addFault(deps, object(body).drop === true ? 'drop' : 'fail', object(body));
      case 'POST /__control/drop':
        return addFault(deps, 'drop', object(body));
      case 'POST /__control/malformed':
        return addFault(deps, 'malformed', object(body));
      case 'POST /__control/clearFaults':
        deps.faults.clear();
        return { status: 200, body: { ok: true } };
      case 'GET /__control/faults':
        return { status: 200, body: { faults: deps.faults.pending() } };
      case 'POST /__control/expireTokens':
        return { status: 200, body: { ok: true, expired: state.accounts.expireTokens() } };
      case 'GET /__control/lastCode': {
        const account = query.get('account');
        // An account that can be resolved is looked up by its key, which can depend on the locale;
        // otherwise the text is used as given.
        const key =
          account === null
            ? undefined
            : (state.accounts.accountKey(account, query.get('locale') ?? '')?.key ?? account);
        const entry = state.codes.last(key);
        if (!entry) return { status: 404, body: { error: 'no code sent' } };
        return {
          status: 200,
          body: {
            account: entry.account,
            key: entry.key,
            purpose: entry.purpose,
            code: entry.code,
            sentAt: new Date(entry.sentAt).toISOString(),
          },
        };
      }
      case 'POST /__control/fixedCode': {
        const code = object(body).code;
        // null passes, but a missing code is undefined and is refused. A JSON number is refused as
        // well, since it could not keep leading zeros such as "0042".
        if (code !== null && (typeof code !== 'string' || !/^\d{4,8}$/.test(code)))
          throw new ControlError('code must be 4 to 8 digits or null');
        state.codes.fix(code);
        return { status: 200, body: { ok: true, code } };
      }
      case 'POST /__control/reset':
        // State, faults, log and keys are cleared together: a key that outlived the reset could
        // replay a reply about bookings that no longer exist.
        state.reset();
        deps.faults.clear();
        deps.requests.clear();
        deps.idempotency.clear();
        return { status: 200, body: { ok: true } };
      case 'GET /__control/requests':
        // A missing or unreadable `since` counts as 0. Entries pass through maskRequest() before
        // they leave.
        return {
          status: 200,
          body: {
            requests: deps.requests.since(Number(query.get('since') ?? 0) || 0).map(maskRequest),
          },
        };
      case 'DELETE /__control/requests':
        deps.requests.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/master': {
        const o = object(body);
        const data = o.data === undefined ? {} : object(o.data);
        // Unlike the other fields, a log_flag of the wrong type is ignored, not refused.
        const logFlag = typeof o.log_flag === 'boolean' ? o.log_flag : undefined;
        const version = state.master.merge(data, logFlag, optText(o, 'version'));
        return { status: 200, body: { ok: true, version } };
      }
      case 'POST /__control/appVersion': {
        const appVersion = state.master.setPlatforms(object(body));
        return { status: 200, body: { ok: true, appVersion } };
      }
      case 'POST /__control/offer':
        return offer(state, object(body));
      case 'POST /__control/booking':
        return moveBooking(state, object(body));
      case 'GET /__control/booking': {
        const id = Number(query.get('booking_id'));
        const entry = Number.isInteger(id) ? state.bookings.find(id) : undefined;
        // The console's poll looks for this text to learn that its booking is gone, so the two
        // must change together.
        if (!entry) throw new ControlError('unknown booking_id');
        // Runs before view(), so the reply shows the booking as it stands after this step.
        state.bookings.advance();
        return { status: 200, body: { booking: state.bookings.view(entry) } };
      }
      case 'GET /__control/agent': {
        // Query values are text, so the id is converted for agentOf(). "abc" becomes NaN, which
        // optInt() refuses with a 400.
        const id = query.get('agent_id');
        const agent = agentOf(
          state,
          id === null ? {} : { agent_id: Number(id) },
          state.accounts.first()?.user.id,
        );
        return { status: 200, body: { agent: agentView(state, agent) } };
      }
      case 'GET /__control/devices':
        return {
          status: 200,
          body: { devices: state.accounts.devices(), chatPushes: state.accounts.chatPushes() },
        };
      default:
        return { status: 404, body: { error: `unknown control call ${route}` } };
    }
  } catch (e) {
    if (e instanceof ControlError) return { status: 400, body: { error: e.message } };
    // Left to the caller: app.ts logs it and answers 500.
    throw e;
  }
}
