import { DioException, DioExceptionType } from '../../network/dio/DioException';
import type { DioStatus } from '../../network/dio/DioStatus';
import { newIdempotencyKey } from '../../network/dio/idempotencyKey';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { envelopeFailure, thrownFailure } from '../callOutcome';

/** The states a money action's holder emits for it. */
export interface MoneyStates<S, R extends BaseResponse> {
  loading: new () => S;
  success: (reply: R) => S;
  error: (dioStatus: DioStatus) => S;
  /**
   * No reply came: the server may have carried the action out or not. `checking` while the app
   * reloads what would show it.
   */
  unknown: (dioStatus: DioStatus, checking: boolean) => S;
}

/**
 * A failure without a reply (time-out, dropped or refused connection): the request may have been
 * carried out. A cancel or a refused certificate means it was not sent at all.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return (
    error instanceof DioException &&
    error.response === null &&
    error.type !== DioExceptionType.cancel &&
    error.type !== DioExceptionType.badCertificate
  );
}

/**
 * One money action of a state holder (a top-up, a withdrawal, a change of bank accounts):
 * - one at a time: a send while one runs, or while an unknown outcome is being checked, does
 *   nothing;
 * - every submission carries an idempotency key of its own, so that however often the network
 *   delivers it, the server carries it out once;
 * - a failure without a reply is an unknown outcome: the holder says so, reloads what shows the
 *   result, and only then takes the next send. That send is a retry under the same key while it
 *   sends the same fields and nothing was edited (`startOver`); any other send gets a new key.
 */
export class MoneyAction<S, R extends BaseResponse = BaseResponse> {
  private running = false;
  /** The submission whose outcome is not known. */
  private unsettled: { key: string; fields: string } | null = null;
  /** Counts edits, so that one made while a request runs still ends its submission. */
  private edits = 0;

  constructor(
    private readonly emit: (state: S) => void,
    private readonly states: MoneyStates<S, R>,
    /** Reloads what shows whether the action went through (balances, transactions, accounts). */
    private readonly recheck: () => Promise<unknown>,
  ) {}

  /** The agent changed the form: the next send is a new submission. */
  startOver(): void {
    this.edits += 1;
    this.unsettled = null;
  }

  /** Sends `call` under the key of this submission; `fields` are what it sends. */
  async send(
    fields: readonly unknown[],
    call: (idempotencyKey: string) => Promise<R>,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    const text = JSON.stringify(fields);
    const key =
      this.unsettled !== null && this.unsettled.fields === text
        ? this.unsettled.key
        : newIdempotencyKey();
    this.unsettled = null;
    const edits = this.edits;
    try {
      this.emit(new this.states.loading());
      let reply: R;
      try {
        reply = await call(key);
      } catch (error) {
        if (!isUnknownOutcome(error)) {
          this.emit(this.states.error(thrownFailure(error)));
          return;
        }
        if (edits === this.edits) this.unsettled = { key, fields: text };
        const report = thrownFailure(error);
        this.emit(this.states.unknown(report, true));
        await this.recheck().catch(() => undefined);
        this.emit(this.states.unknown(report, false));
        return;
      }
      this.emit(
        reply.isSuccess ? this.states.success(reply) : this.states.error(envelopeFailure(reply)),
      );
    } finally {
      this.running = false;
    }
  }
}
