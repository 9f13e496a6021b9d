import { createHash } from 'node:crypto';

import type { RouteResult } from './envelope';
import { translate } from './messages';

// Replies kept by Idempotency-Key, per signed-in agent: a request sent again under the key of an
// earlier one gets that one's reply, and its action is not carried out a second time.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const DAY_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,255}$/;

export function isValidKey(key: string): boolean {
  return KEY.test(key);
}

/** What makes two requests the same one: method, path, query and body. */
export function fingerprintOf(method: string, url: string, raw: Buffer): string {
  return createHash('sha256').update(`${method} ${url}\n`).update(raw).digest('hex');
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
  | { kind: 'conflict' }
  /** The agent's keys of the last day fill its store; nothing was carried out. */
  | { kind: 'full' };

export interface IdempotencyOptions {
  /** How long a key is kept after its first use; it is never dropped earlier. */
  ttlMs?: number;
  /** Keys one agent may hold at once. */
  maxKeysPerAgent?: number;
}

export class IdempotencyStore {
  /** Per agent id, its keys in the order of first use. */
  private readonly agents = new Map<number, Map<string, Entry>>();
  private readonly ttlMs: number;
  readonly maxKeysPerAgent: number;

  constructor(
    private readonly now: () => number,
    options: IdempotencyOptions = {},
  ) {
    this.ttlMs = options.ttlMs ?? DAY_MS;
    this.maxKeysPerAgent = options.maxKeysPerAgent ?? 1000;
  }

  /** Runs `action` once for the agent and key; later requests with them get its result. */
  async run(
    agentId: number,
    key: string,
    fingerprint: string,
    action: () => Promise<RouteResult>,
  ): Promise<Outcome> {
    const entries = this.agents.get(agentId) ?? new Map<string, Entry>();
    this.agents.set(agentId, entries);
    this.prune(entries);
    const known = entries.get(key);
    if (known) {
      if (known.fingerprint !== fingerprint) return { kind: 'conflict' };
      const result = known.result ?? (await known.pending!);
      return { kind: 'replayed', result: snapshot(result) };
    }
    if (entries.size >= this.maxKeysPerAgent) return { kind: 'full' };
    const entry: Entry = { fingerprint, at: this.now(), pending: null, result: null };
    entries.set(key, entry);
    entry.pending = action();
    try {
      entry.result = snapshot(await entry.pending);
    } catch (e) {
      entries.delete(key);
      throw e;
    } finally {
      entry.pending = null;
    }
    return { kind: 'first', result: snapshot(entry.result) };
  }

  /** Keys the agent holds now. */
  count(agentId: number): number {
    const entries = this.agents.get(agentId);
    if (!entries) return 0;
    this.prune(entries);
    return entries.size;
  }

  clear(): void {
    this.agents.clear();
  }

  /** Drops the keys first used more than a day ago; the map keeps the order of first use. */
  private prune(entries: Map<string, Entry>): void {
    const oldest = this.now() - this.ttlMs;
    for (const [key, entry] of entries) {
      if (entry.at > oldest) break;
      if (!entry.pending) entries.delete(key);
    }
  }
}

/** A copy that later changes of the state cannot reach. */
function snapshot(result: RouteResult): RouteResult {
  return JSON.parse(JSON.stringify(result)) as RouteResult;
}

/**
 * A money action of a signed-in agent under its Idempotency-Key: carried out once, its reply kept
 * and given again. A malformed key is a 400, a key used for another request a 422, and a new key
 * when the agent's store is full a 429; none of them is carried out.
 */
export async function runKeyed(
  store: IdempotencyStore,
  call: { agentId: number; key: string; fingerprint: string; language: string },
  action: () => Promise<RouteResult>,
): Promise<{ result: RouteResult; replayed: boolean }> {
  const refusal = (
    key: 'badBody' | 'idempotencyKeyReused' | 'idempotencyKeysFull',
    status: number,
  ) => ({
    result: { status: 0 as const, message: translate(call.language, key), httpStatus: status },
    replayed: false,
  });
  if (!isValidKey(call.key)) return refusal('badBody', 400);
  const outcome = await store.run(call.agentId, call.key, call.fingerprint, action);
  if (outcome.kind === 'conflict') return refusal('idempotencyKeyReused', 422);
  if (outcome.kind === 'full') return refusal('idempotencyKeysFull', 429);
  return { result: outcome.result, replayed: outcome.kind === 'replayed' };
}
