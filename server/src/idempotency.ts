import { createHash } from 'node:crypto';

import type { RouteResult } from './envelope';
import type { ParsedBody } from './requestBody';

// Replies kept by Idempotency-Key: a request sent again under the key of an earlier one gets
// that one's reply, and its action is not carried out a second time.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const DAY_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,255}$/;

export function isValidKey(key: string): boolean {
  return KEY.test(key);
}

/**
 * What makes two requests the same one: method, path, query and body. A multipart body counts
 * by its fields and files, not by its boundary, which a client picks anew for every request.
 */
export function fingerprintOf(method: string, url: string, raw: Buffer, body: ParsedBody): string {
  const hash = createHash('sha256').update(`${method} ${url}\n`);
  if (body.kind !== 'multipart') return hash.update(raw).digest('hex');
  hash.update(JSON.stringify(body.fields));
  for (const f of body.files) {
    hash.update(`\n${f.name}\n${f.filename}\n${f.contentType}\n${f.data.length}\n`).update(f.data);
  }
  return hash.digest('hex');
}

interface Entry {
  fingerprint: string;
  at: number;
  /** Set while the first request runs; a repeat waits for it. */
  pending: Promise<RouteResult> | null;
  result: RouteResult | null;
}

export type Outcome =
  | { kind: 'first' | 'replayed'; result: RouteResult }
  /** The key was first used for another request. */
  | { kind: 'conflict' };

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs = DAY_MS,
    private readonly maxEntries = 10_000,
  ) {}

  /** Runs `action` once for `scope` and `key`; later requests with them get its result. */
  async run(
    scope: string,
    key: string,
    fingerprint: string,
    action: () => Promise<RouteResult>,
  ): Promise<Outcome> {
    this.prune();
    const id = `${scope}\n${key}`;
    const known = this.entries.get(id);
    if (known) {
      if (known.fingerprint !== fingerprint) return { kind: 'conflict' };
      const result = known.result ?? (await known.pending!);
      return { kind: 'replayed', result: snapshot(result) };
    }
    const entry: Entry = { fingerprint, at: this.now(), pending: null, result: null };
    this.entries.set(id, entry);
    entry.pending = action();
    try {
      entry.result = snapshot(await entry.pending);
    } catch (e) {
      this.entries.delete(id);
      throw e;
    } finally {
      entry.pending = null;
    }
    return { kind: 'first', result: snapshot(entry.result) };
  }

  clear(): void {
    this.entries.clear();
  }

  /** Drops keys older than a day, and the oldest past the cap; the map keeps insertion order. */
  private prune(): void {
    const oldest = this.now() - this.ttlMs;
    for (const [id, entry] of this.entries) {
      if (entry.at > oldest && this.entries.size < this.maxEntries) break;
      if (entry.pending) continue;
      this.entries.delete(id);
    }
  }
}

/** A copy that later changes of the state cannot reach. */
function snapshot(result: RouteResult): RouteResult {
  return JSON.parse(JSON.stringify(result)) as RouteResult;
}
