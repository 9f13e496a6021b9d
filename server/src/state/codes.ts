import { randomInt, timingSafeEqual } from 'node:crypto';

import type { StateClock } from './context';

// One-time codes for signing in, signing up and resetting a password.

export type CodePurpose = 'login' | 'register' | 'forgot';

export interface CodeEntry {
  purpose: CodePurpose;
  account: string;
  key: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  /** A reset code stays usable for the password change once it has been confirmed. */
  confirmed: boolean;
}

export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;
/** How many sent codes the control API can still look up. */
const LOG_SIZE = 200;

export class OneTimeCodes {
  private readonly codes = new Map<string, CodeEntry>();
  private log: CodeEntry[] = [];
  private fixed: string | null = null;

  constructor(private readonly clock: StateClock) {}

  /** Drops every code and the fixed code. */
  reset(): void {
    this.codes.clear();
    this.log = [];
    this.fixed = null;
  }

  /** Every code sent from now on is `code` (null: random again). */
  fix(code: string | null): void {
    this.fixed = code;
  }

  send(purpose: CodePurpose, account: string, key: string): CodeEntry {
    const now = this.clock.now().getTime();
    const code = this.fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const entry: CodeEntry = {
      purpose,
      account,
      key,
      code,
      sentAt: now,
      expiresAt: now + CODE_TTL_MS,
      attempts: 0,
      confirmed: false,
    };
    this.codes.set(`${purpose}:${key}`, entry);
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.shift();
    return entry;
  }

  /** Checks a typed code. A wrong code counts against the code; too many wrong tries void it. */
  check(purpose: CodePurpose, key: string, code: string): CodeEntry | null {
    const id = `${purpose}:${key}`;
    const entry = this.codes.get(id);
    if (!entry) return null;
    if (entry.expiresAt < this.clock.now().getTime() || entry.attempts >= CODE_MAX_ATTEMPTS) {
      this.codes.delete(id);
      return null;
    }
    const a = Buffer.from(entry.code);
    const b = Buffer.from(code.trim());
    if (a.length !== b.length || !timingSafeEqual(a, b)) {
      entry.attempts += 1;
      return null;
    }
    return entry;
  }

  /** Keeps a checked reset code usable for the password change that may follow. */
  confirm(entry: CodeEntry): void {
    entry.confirmed = true;
  }

  drop(purpose: CodePurpose, key: string): void {
    this.codes.delete(`${purpose}:${key}`);
  }

  /** The last code sent to `key`, or the last code sent at all. */
  last(key?: string): CodeEntry | undefined {
    for (let i = this.log.length - 1; i >= 0; i--) {
      const entry = this.log[i];
      if (key === undefined || entry.key === key) return entry;
    }
    return undefined;
  }
}
