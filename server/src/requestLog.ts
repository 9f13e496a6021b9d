import type { IncomingHttpHeaders } from 'node:http';

import type { ParsedBody } from './requestBody';
import { isSecretKey, redact, redactText } from '../../src/config/redact';

/** One API call as the server received it; the control API hands these to client tests. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path without the query string, as sent. */
  path: string;
  /** Query parameters in the order sent; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  bodyKind: ParsedBody['kind'];
  /**
   * json: the decoded value; multipart: { fields: [{ name, value }], files: [{ name, filename, contentType, size }] };
   * form: the fields; text: the text; none: null.
   */
  body: unknown;
  /** The body as text (multipart bodies are summarised in `body` instead). */
  rawBody: string | null;
  /** null when no reply was sent (a dropped connection). */
  httpStatus: number | null;
  fault: string | null;
  /** The reply was the one kept for its Idempotency-Key; nothing was carried out again. */
  replayed: boolean;
}

export function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'form':
      return body.fields;
    case 'text':
      return body.text;
    case 'multipart':
      return {
        fields: body.fields.map((f) => ({ name: f.name, value: f.value })),
        files: body.files.map((f) => ({
          name: f.name,
          filename: f.filename,
          contentType: f.contentType,
          size: f.data.length,
        })),
      };
  }
}

const MASK = '***';

function maskedFields(
  fields: { name: string; value: string }[],
): { name: string; value: string }[] {
  return fields.map((f) => (isSecretKey(f.name) && f.value !== '' ? { ...f, value: MASK } : f));
}

function maskedBody(kind: ParsedBody['kind'], body: unknown): unknown {
  if (kind === 'multipart') {
    const parts = body as { fields: { name: string; value: string }[]; files: unknown[] };
    return { ...parts, fields: maskedFields(parts.fields) };
  }
  return redact(body);
}

/**
 * An entry as the control API hands it out: tokens, passwords, one-time codes and account
 * numbers masked the way the app masks its own logs. The log itself stays in this process.
 */
export function maskRequest(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    query: redact(entry.query),
    headers: redact(entry.headers),
    body: maskedBody(entry.bodyKind, entry.body),
    rawBody: entry.rawBody === null ? null : redactText(entry.rawBody),
  };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 1000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    this.entries.push(full);
    if (this.entries.length > this.limit) this.entries.shift();
    return full;
  }

  /** Entries after the given sequence number (all when 0). */
  since(seq = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}
