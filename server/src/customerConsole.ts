/*
 * Serves files from one directory on disk to GET and HEAD requests, reading the file again for
 * each one. serveConsole cuts the prefix off by length without checking it, so isConsolePath must
 * have accepted the path first.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { contentTypeOf, resolveInside } from './staticFiles';

// The customer console: a plain page at "/customer" (server/customer/) that plays the customer's
// side of a booking over the control API.

export const CONSOLE_PATH = '/customer';
const CONSOLE_DIR = path.join(__dirname, '..', 'customer');

/**
 * The slash keeps longer names out: "/customer/a.js" matches, "/customers" does not.
 */
export function isConsolePath(rawPath: string): boolean {
  return rawPath === CONSOLE_PATH || rawPath.startsWith(`${CONSOLE_PATH}/`);
}

function send(res: ServerResponse, status: number, text: string, extra = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...extra,
  });
  res.end(text);
}

export async function serveConsole(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  // "/customer" and "/customer/" both leave an empty rest, which selects index.html.
  const rest = rawPath.slice(CONSOLE_PATH.length).replace(/^\/+/, '');
  const file = await resolveInside(CONSOLE_DIR, rest === '' ? 'index.html' : rest);
  // A failed stat becomes null, so a missing file gets the same 404 as a directory.
  const stat = file === null ? null : await fs.stat(file).catch(() => null);
  if (file === null || !stat?.isFile()) {
    send(res, 404, 'Not found');
    return;
  }
  // Read before the headers go out, so a failed read rejects with no reply started.
  const data = await fs.readFile(file);
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': data.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    // The page talks to this server only.
    'content-security-policy': "default-src 'self'; img-src 'self' data:; frame-ancestors 'none'",
  });
  // HEAD keeps the content-length of the full file.
  res.end(req.method === 'HEAD' ? undefined : data);
}
