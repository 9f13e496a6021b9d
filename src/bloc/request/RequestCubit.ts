import { newIdempotencyKey } from '../../network/dio/idempotencyKey';
import type { BaseResponse } from '../../network/response/BaseResponse';
import { Cubit } from '../kit';
import { requestOutcome } from './requestOutcome';
import type { RequestStates } from './requestStates';

export interface RunOptions {
  /** While a request of this holder runs, another one is ignored (a second tap sends nothing). */
  oneAtATime?: boolean;
  /**
   * After an unknown outcome, reloads what would show whether the server acted; the holder says
   * it is checking until the reload ends, and the request counts as running until then.
   */
  recheck?: () => Promise<unknown>;
}

/**
 * A holder that runs server requests: `run` emits the loading state, makes the call and emits the
 * success state made from the reply, or the failure (an unknown outcome where the holder has such
 * a state). `submit` runs a money submission under an idempotency key of its own.
 */
export abstract class RequestCubit<S> extends Cubit<S> {
  private running = 0;
  /** The submission whose outcome is not known. */
  private unsettled: { key: string; fields: string } | null = null;
  /** Counts edits, so that one made while a request runs still ends its submission. */
  private edits = 0;

  /** A request started by `run` is still waiting for its outcome. */
  protected get isRunning(): boolean {
    return this.running > 0;
  }

  protected async run<R extends BaseResponse>(
    states: RequestStates<S>,
    call: () => Promise<R>,
    success: (reply: R) => S | Promise<S>,
    options: RunOptions = {},
  ): Promise<void> {
    if (options.oneAtATime && this.isRunning) return;
    this.running += 1;
    try {
      if (states.loading) this.emit(states.loading());
      const outcome = await requestOutcome(call, success, {
        unknownWithoutReply: states.unknown !== undefined,
      });
      if (outcome.kind === 'success') this.emit(outcome.value);
      else if (outcome.kind === 'unknown' && states.unknown) {
        if (options.recheck) {
          this.emit(states.unknown(outcome.dioStatus, true));
          await options.recheck().catch(() => undefined);
        }
        this.emit(states.unknown(outcome.dioStatus, false));
      } else this.emit(states.failure(outcome.dioStatus));
    } finally {
      this.running -= 1;
    }
  }

  /**
   * One money submission (a top-up, a withdrawal, a change of bank accounts), one at a time:
   * - every submission carries an idempotency key of its own, so that however often the network
   *   delivers it, the server carries it out once;
   * - a failure without a reply is an unknown outcome: the holder says so, reloads what shows the
   *   result (`recheck`), and only then takes the next send. That send is a retry under the same
   *   key while it sends the same `fields` and nothing was edited (`newSubmission`); any other
   *   send gets a new key.
   */
  protected async submit<R extends BaseResponse>(
    states: RequestStates<S>,
    fields: readonly unknown[],
    call: (idempotencyKey: string) => Promise<R>,
    success: (reply: R) => S,
    recheck: () => Promise<unknown>,
  ): Promise<void> {
    if (this.isRunning) return;
    const text = JSON.stringify(fields);
    const key =
      this.unsettled !== null && this.unsettled.fields === text
        ? this.unsettled.key
        : newIdempotencyKey();
    this.unsettled = null;
    const edits = this.edits;
    await this.run(states, () => call(key), success, {
      oneAtATime: true,
      recheck: () => {
        // Kept for a retry unless the form changed while the request ran.
        if (edits === this.edits) this.unsettled = { key, fields: text };
        return recheck();
      },
    });
  }

  /** The form changed: the next submission gets a key of its own. */
  protected newSubmission(): void {
    this.edits += 1;
    this.unsettled = null;
  }
}
