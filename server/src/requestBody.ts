import type { IncomingMessage } from 'node:http';

import { boundaryOf, parseMultipart, type MultipartField } from './multipart';

/** The body of a request as the server understood it; the request log shows the same shape. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; text: string }
  | {
      kind: 'multipart';
      fields: MultipartField[];
      files: { name: string; filename: string; contentType: string; data: Buffer }[];
    }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'text'; text: string; error: string };

export class BodyTooLargeError extends Error {}

/** How long, and how much more, a refused body is read and dropped before the connection closes. */
const DRAIN_MS = 10_000;

export function declaredLength(req: IncomingMessage): number | null {
  const header = req.headers['content-length'];
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : null;
}

/**
 * The whole body, or a BodyTooLargeError once it (or its declared length) passes `limit`. A
 * refused body is still read and dropped for a while, so that the client, which may still be
 * sending, gets the reply before the connection closes.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
      timer.unref?.();
      req.once('close', () => clearTimeout(timer));
      reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
    };
    const declared = declaredLength(req);
    if (declared !== null && declared > limit) refuse();
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > 2 * limit) req.socket.destroy();
        return;
      }
      if (size > limit) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!refused) reject(e);
    });
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(contentType ?? '');
    if (!boundary)
      return { kind: 'text', text: raw.toString('utf8'), error: 'multipart body without boundary' };
    try {
      return { kind: 'multipart', ...parseMultipart(raw, boundary) };
    } catch (e) {
      return { kind: 'text', text: raw.toString('latin1'), error: (e as Error).message };
    }
  }
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', fields: Object.fromEntries(new URLSearchParams(text)) };
  }
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown, text };
  } catch (e) {
    return { kind: 'text', text, error: `not JSON: ${(e as Error).message}` };
  }
}
