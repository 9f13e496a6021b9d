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
  /** The body as text, its first bytes only (multipart bodies are summarised in `body` instead). */
  rawBody: string | null;
  /** The body was longer than the log keeps: `rawBody` is its start, `body` as described below. */
  truncated: boolean;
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

/** Cuts `text` to at most `maxBytes` bytes of UTF-8. */
function cut(text: string, maxBytes: number): string {
  if (Buffer.byteLength(text) <= maxBytes) return text;
  return Buffer.from(text)
    .subarray(0, maxBytes)
    .toString('utf8')
    .replace(/\uFFFD$/, '');
}

/**
 * What the log keeps of a body of `size` bytes. Past `maxBytes`: nothing of a JSON or form body
 * (`rawBody` holds its start), the start of a text, and a multipart summary whose field values
 * together hold at most `maxBytes`.
 */
export function loggedBody(body: ParsedBody, size: number, maxBytes: number): unknown {
  const whole = size <= maxBytes;
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return whole ? body.value : null;
    case 'form':
      return whole ? body.fields : null;
    case 'text':
      return cut(body.text, maxBytes);
    case 'multipart': {
      let room = maxBytes;
      return {
        fields: body.fields.map((f) => {
          const value = cut(f.value, room);
          room -= Buffer.byteLength(value);
          return { name: f.name, value };
        }),
        files: body.files.map((f) => ({
          name: f.name,
          filename: f.filename,
          contentType: f.contentType,
          size: f.data.length,
        })),
      };
    }
  }
}

/** The start of a raw body as the log keeps it; null for multipart bodies. */
export function loggedRawBody(body: ParsedBody, raw: Buffer, maxBytes: number): string | null {
  if (body.kind === 'multipart') return null;
  return cut(raw.subarray(0, maxBytes + 4).toString('utf8'), maxBytes);
}

const MASK = '***';

/** Masked here besides the app's own secret keys: a cookie, another token header, short names. */
const MORE_SECRET_KEYS = new Set(['cookie', 'x-access-token', 'pwd', 'pin']);

const isMoreSecret = (key: string) => MORE_SECRET_KEYS.has(key.toLowerCase());
const isAnySecret = (key: string) => isSecretKey(key) || isMoreSecret(key);

/** A copy with the values under the keys only this log masks replaced; the app's redaction does the rest. */
function maskMore(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => maskMore(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] =
      isMoreSecret(k) && v !== null && v !== undefined && v !== '' ? MASK : maskMore(v, depth + 1);
  }
  return out;
}

const masked = <T>(value: T): T => redact(maskMore(value)) as T;

// "name": value in JSON text, the name perhaps written with escapes.
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-+.\w]+)/g;
// A member whose text value runs to the end: the log cut the body inside it.
const OPEN_JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"(?:[^"\\]|\\.)*\\?$/;
// name=value in a form body, the name perhaps percent-encoded.
const FORM_PAIR = /(^|&)([^=&]*)=([^&]*)/g;

function decoded(read: () => string): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * The raw body with the values of secret keys masked where the app's redaction, which reads
 * names as written, would miss them: names written with escapes, and the keys only this log
 * masks.
 */
function maskRaw(text: string, kind: ParsedBody['kind']): string {
  let out = text.replace(JSON_MEMBER, (m, name: string, colon: string) => {
    const key = name.includes('\\') ? decoded(() => JSON.parse(`"${name}"`) as string) : name;
    if (key === null || !isAnySecret(key) || (key === name && !isMoreSecret(key))) return m;
    return `"${name}"${colon}"${MASK}"`;
  });
  out = out.replace(OPEN_JSON_MEMBER, (m, name: string, colon: string) => {
    const key = name.includes('\\') ? decoded(() => JSON.parse(`"${name}"`) as string) : name;
    return key !== null && isAnySecret(key) ? `"${name}"${colon}"${MASK}` : m;
  });
  if (kind === 'form' || kind === 'text') {
    out = out.replace(FORM_PAIR, (m, lead: string, name: string) => {
      const key = decoded(() => decodeURIComponent(name.replace(/\+/g, ' ')));
      if (key === null || !isAnySecret(key) || (key === name && !isMoreSecret(key))) return m;
      return `${lead}${name}=${MASK}`;
    });
  }
  return redactText(out);
}

function maskedFields(
  fields: { name: string; value: string }[],
): { name: string; value: string }[] {
  return fields.map((f) => (isAnySecret(f.name) && f.value !== '' ? { ...f, value: MASK } : f));
}

function maskedBody(kind: ParsedBody['kind'], body: unknown): unknown {
  if (kind === 'multipart') {
    const parts = body as { fields: { name: string; value: string }[]; files: unknown[] };
    return { ...parts, fields: maskedFields(parts.fields) };
  }
  return masked(body);
}

/**
 * An entry as the control API hands it out: tokens, passwords, one-time codes, account numbers
 * and cookies masked the way the app masks its own logs. The log itself stays in this process.
 */
export function maskRequest(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    query: masked(entry.query),
    headers: masked(entry.headers),
    body: maskedBody(entry.bodyKind, entry.body),
    rawBody: entry.rawBody === null ? null : maskRaw(entry.rawBody, entry.bodyKind),
  };
}

/** About how many bytes an entry holds. */
function sizeOf(entry: LoggedRequest): number {
  return (
    256 +
    entry.path.length +
    (entry.rawBody?.length ?? 0) +
    JSON.stringify([entry.query, entry.headers, entry.body]).length
  );
}

export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private seq = 0;
  private bytes = 0;

  /** Keeps the last `limit` calls, fewer when they hold more than `maxBytes` together. */
  constructor(
    private readonly limit = 1000,
    private readonly maxBytes = Infinity,
  ) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    const size = sizeOf(full);
    this.entries.push({ entry: full, size });
    this.bytes += size;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limit || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.entries.shift()!.size;
    }
    return full;
  }

  /** About how many bytes the kept entries hold. */
  get size(): number {
    return this.bytes;
  }

  /** Entries after the given sequence number (all when 0). */
  since(seq = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.entry.seq > seq).map((e) => e.entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
