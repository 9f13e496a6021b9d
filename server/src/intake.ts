import type { IncomingMessage } from 'node:http';

import type { ServerLimits } from './limits';
import { BodyTooLargeError, parseBody, readBody, type ParsedBody } from './requestBody';
import {
  loggedBody,
  loggedRawBody,
  queryRecord,
  type LoggedRequest,
  type RequestLog,
} from './requestLog';

// Request intake of the API: the body read within its cap and understood as its content type
// says, and the call written to the request log.

export interface Intake {
  /** The body as sent. */
  raw: Buffer;
  body: ParsedBody;
  /** The call's entry in the request log; the later parts fill in its outcome. */
  entry: LoggedRequest;
}

/** The request read and logged; null when its body is over the cap (nothing is logged then). */
export async function takeIn(
  req: IncomingMessage,
  rawPath: string,
  search: URLSearchParams,
  limits: ServerLimits,
  requests: RequestLog,
): Promise<Intake | null> {
  let raw: Buffer;
  try {
    raw = await readBody(req, limits.maxBodyBytes);
  } catch (e) {
    if (e instanceof BodyTooLargeError) return null;
    throw e;
  }
  const body = parseBody(raw, req.headers['content-type']);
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
  return { raw, body, entry };
}
