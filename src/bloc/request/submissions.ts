import { newIdempotencyKey } from '../../network/dio/idempotencyKey';

/** One money submission whose outcome is not known yet. */
export interface UnsettledSubmission {
  /** The idempotency key every send of it carries. */
  readonly key: string;
  /** What it sends, in the holder's order; a send of the same fields is the same submission. */
  readonly fields: readonly unknown[];
  /** When it was first sent, in milliseconds since the epoch. */
  readonly sentAt: number;
}

/** Where a holder keeps its unsettled submissions, so that they outlive a screen or a restart. */
export interface SubmissionStore {
  read(): readonly UnsettledSubmission[];
  write(submissions: readonly UnsettledSubmission[]): Promise<void>;
}

/** What shows whether the server carried a submission out: a list and its reload. */
export interface SubmissionCheck<T> {
  /** Reloads what shows the outcome (the transactions, the accounts). */
  reload(): Promise<unknown>;
  /** The list as last loaded; null when its last load failed. */
  list(): readonly T[] | null;
}

/** A check that reloads nothing and shows nothing: only replies settle a submission. */
export const NO_SUBMISSION_CHECK: SubmissionCheck<never> = {
  reload: async () => undefined,
  list: () => null,
};

/** How long the server keeps a key: past that a send under it is a new action anyway. */
export const SUBMISSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** The most unsettled submissions a holder keeps; the oldest go first. */
export const MAX_UNSETTLED = 20;

const sameFields = (a: readonly unknown[], b: readonly unknown[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/** A store in memory only, for a holder whose submissions need not outlive it. */
export function memorySubmissionStore(): SubmissionStore {
  let held: readonly UnsettledSubmission[] = [];
  return {
    read: () => held,
    write: async (submissions) => {
      held = submissions;
    },
  };
}

/** One holder's unsettled submissions over its store. */
export class Submissions {
  constructor(
    private readonly store: SubmissionStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Those still unsettled, oldest first; those past the server's key lifetime are left out. */
  get unsettled(): readonly UnsettledSubmission[] {
    const since = this.now() - SUBMISSION_LIFETIME_MS;
    return this.store.read().filter((s) => s.sentAt > since);
  }

  /** The submission a send of `fields` belongs to: the unsettled one with them, or a new one. */
  forFields(fields: readonly unknown[]): UnsettledSubmission {
    return (
      this.unsettled.find((s) => sameFields(s.fields, fields)) ?? {
        key: newIdempotencyKey(),
        fields,
        sentAt: this.now(),
      }
    );
  }

  /** Keeps `submission` until its outcome is known. */
  keep(submission: UnsettledSubmission): Promise<void> {
    const others = this.unsettled.filter((s) => s.key !== submission.key);
    return this.store.write([...others, submission].slice(-MAX_UNSETTLED));
  }

  /** Its outcome is known: it is no longer kept. */
  settle(key: string): Promise<void> {
    const held = this.unsettled;
    if (!held.some((s) => s.key === key)) return Promise.resolve();
    return this.store.write(held.filter((s) => s.key !== key));
  }

  /** Settles those that `shown` says were carried out; answers how many stay unsettled. */
  async settleShown(shown: (submission: UnsettledSubmission) => boolean): Promise<number> {
    const held = this.unsettled;
    const open = held.filter((s) => !shown(s));
    if (open.length !== held.length) await this.store.write(open);
    return open.length;
  }
}
