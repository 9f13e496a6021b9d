import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleControl, type ControlDeps } from './control';
import { sendJson } from './http';
import { handleLiveControl, type LiveHub } from './live';
import { BodyTooLargeError, readBody } from './requestBody';
import { handleChatControl, type ChatCollection } from './routes/chatCollection';

// Intake of the control API under "/__control/": the header that keeps other origins out, a JSON
// body, then the live channel's, the chat's and the other control calls.

/**
 * Every control call must carry this header. A page of another origin cannot send it without a
 * preflight, and the control API refuses every preflight.
 */
export const CONTROL_HEADER = 'x-kestro-control';

export interface ControlRequestDeps extends ControlDeps {
  live: LiveHub;
  chat: ChatCollection;
  maxBodyBytes: number;
}

export async function serveControl(
  deps: ControlRequestDeps,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  search: URLSearchParams,
  base: string,
): Promise<void> {
  // Same-origin pages and tools may send the header; other origins would need a preflight.
  if (req.method === 'OPTIONS' || req.headers[CONTROL_HEADER] !== '1') {
    sendJson(res, 403, { error: `control calls need the header ${CONTROL_HEADER}: 1` }, base);
    return;
  }
  if (req.method !== 'GET' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    sendJson(
      res,
      415,
      { error: 'control calls take a JSON body (content-type: application/json)' },
      base,
    );
    return;
  }
  let raw: Buffer;
  try {
    raw = await readBody(req, deps.maxBodyBytes);
  } catch (e) {
    if (!(e instanceof BodyTooLargeError)) throw e;
    sendJson(res, 413, { error: `body larger than ${deps.maxBodyBytes} bytes` }, base);
    return;
  }
  let body: unknown = null;
  if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      sendJson(res, 400, { error: 'body must be JSON' }, base);
      return;
    }
  }
  const method = req.method ?? 'GET';
  const reply =
    handleLiveControl(deps.live, method, rawPath, body) ??
    handleChatControl(deps.chat, method, rawPath, body, search) ??
    handleControl(deps, method, rawPath, search, body);
  sendJson(res, reply.status, reply.body, base);
}
