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
  /** Called once the outcome is known: a success or a failure, not an unknown outcome. */
  settled?: () => Promise<unknown>;
}

/**
 * A holder that runs server requests: `run` emits the loading state, makes the call and emits the
 * success state made from the reply, or the failure (an unknown outcome where the holder has such
 * a state).
 */
export abstract class RequestCubit<S> extends Cubit<S> {
  private running = 0;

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
      if (outcome.kind !== 'unknown' || !states.unknown) {
        await options.settled?.().catch(() => undefined);
      }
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
}
