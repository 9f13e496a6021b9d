import type { IncomingMessage } from 'node:http';

import { boundaryOf, parseMultipart, type MultipartField } from './multipart';

/** The body of a request as the server understood it; the request log shows the same shape. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | {
      kind: 'multipart';
      fields: MultipartField[];
      files: { name: string; filename: string; contentType: string; data: Buffer }[];
    }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'text'; text: string; error: string };

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch (e) {
    return { kind: 'text', text, error: `not JSON: ${(e as Error).message}` };
  }
}
