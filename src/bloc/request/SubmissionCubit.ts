import { RequestCubit } from './RequestCubit';
import type { RequestStates } from './requestStates';
import {
  Submissions,
  type SubmissionCheck,
  type SubmissionStore,
  type UnsettledSubmission,
} from './submissions';
import { DateUtil } from '../../config/DateUtil';
import type { BaseResponse } from '../../network/response/BaseResponse';

/**
 * A holder of money submissions (a top-up, a withdrawal, a change of bank accounts), one at a
 * time:
 * - every submission carries an idempotency key of its own, so that however often the network
 *   delivers it, the server carries it out once;
 * - a failure after which the server may have acted is an unknown outcome: the holder says so,
 *   reloads what shows the result, and only then takes the next send;
 * - until its outcome is known the submission is kept in the holder's store (which can outlive
 *   the app), and a send of the same fields, now or after a restart, is a retry under its key.
 *   Its outcome is known when a reply comes, or when the reloaded list shows it (`shows`).
 */
export abstract class SubmissionCubit<S, T> extends RequestCubit<S> {
  private readonly submissions: Submissions;

  constructor(
    initial: S,
    protected readonly check: SubmissionCheck<T>,
    store: SubmissionStore,
  ) {
    super(initial);
    this.submissions = new Submissions(store);
  }

  /** The submissions whose outcome is not known yet, oldest first. */
  get unsettled(): readonly UnsettledSubmission[] {
    return this.submissions.unsettled;
  }

  /** Whether `item` of the reloaded list shows that `submission` was carried out. */
  protected abstract shows(submission: UnsettledSubmission, list: readonly T[]): boolean;

  /**
   * Reloads the list and settles every submission it shows; answers whether any is still
   * unsettled. While a send runs, it waits for nothing and answers true.
   */
  async recheckUnsettled(): Promise<boolean> {
    if (this.unsettled.length === 0) return false;
    if (this.isRunning) return true;
    await this.check.reload().catch(() => undefined);
    const list = this.check.list();
    if (list === null || this.isRunning) return this.unsettled.length > 0;
    return (await this.submissions.settleShown((s) => this.shows(s, list))) > 0;
  }

  protected async submit<R extends BaseResponse>(
    states: RequestStates<S>,
    fields: readonly unknown[],
    call: (idempotencyKey: string) => Promise<R>,
    success: (reply: R) => S,
  ): Promise<void> {
    if (this.isRunning) return;
    let key: string | null = null;
    await this.run(
      states,
      async () => {
        const submission = this.submissions.forFields(fields);
        key = submission.key;
        // Kept before it goes out, so that a restart while it runs still knows its key.
        await this.submissions.keep(submission).catch(() => undefined);
        return call(submission.key);
      },
      success,
      {
        oneAtATime: true,
        recheck: () => this.check.reload(),
        settled: async () => {
          if (key !== null) await this.submissions.settle(key);
        },
      },
    );
  }
}

/**
 * Whether the server's "yyyy-MM-dd HH:mm:ss" `createdAt` is not before the second in which
 * `sentAt` falls (the server writes whole seconds); false when it is unreadable.
 */
export function createdSince(createdAt: string | null, sentAt: number): boolean {
  const created = createdAt === null ? null : DateUtil.parseServerDateTime(createdAt);
  return created !== null && created.getTime() >= Math.floor(sentAt / 1000) * 1000;
}
