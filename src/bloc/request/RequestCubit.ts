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
  /** The screen request being started (see `startRequest`); `run` takes it as it begins. */
  private starting: object | null = null;
  /** The screen request each state was emitted for. */
  private readonly origins = new WeakMap<object, object>();

  /**
   * Starts a request for a screen: every state emitted by the `run` that `start` begins (before
   * its first await) is marked as `request`'s, so that the screen can tell its own outcome from
   * the states of requests made elsewhere on the same holder.
   */
  startRequest(request: object, start: (holder: this) => Promise<void>): Promise<void> {
    const outer = this.starting;
    this.starting = request;
    try {
      return start(this);
    } finally {
      this.starting = outer;
    }
  }

  /** The screen request that a state was emitted for; undefined for every other state. */
  requestOf(state: S): object | undefined {
    return typeof state === 'object' && state !== null ? this.origins.get(state) : undefined;
  }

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
    const request = this.starting;
    if (options.oneAtATime && this.isRunning) return;
    const emit = (state: S) => {
      if (request !== null && typeof state === 'object' && state !== null) {
        this.origins.set(state, request);
      }
      this.emit(state);
    };
    this.running += 1;
    try {
      if (states.loading) emit(states.loading());
      const outcome = await requestOutcome(call, success, {
        unknownWithoutReply: states.unknown !== undefined,
      });
      if (outcome.kind !== 'unknown' || !states.unknown) {
        await options.settled?.().catch(() => undefined);
      }
      if (outcome.kind === 'success') emit(outcome.value);
      else if (outcome.kind === 'unknown' && states.unknown) {
        if (options.recheck) {
          emit(states.unknown(outcome.dioStatus, true));
          await options.recheck().catch(() => undefined);
        }
        emit(states.unknown(outcome.dioStatus, false));
      } else emit(states.failure(outcome.dioStatus));
    } finally {
      this.running -= 1;
    }
  }
}

/** The states a request holder starts in and goes through. */
export interface RequestFamily<S> extends RequestStates<S> {
  initial: () => S;
}

/**
 * The base of a holder of one request family over its repository: it starts in the family's
 * first state, and `request` runs a call through the family's states.
 */
export function requestHolder<S>(family: RequestFamily<S>) {
  abstract class RequestHolder<R> extends RequestCubit<S> {
    constructor(protected readonly repository: R) {
      super(family.initial());
    }

    protected request<Reply extends BaseResponse>(
      call: () => Promise<Reply>,
      success: (reply: Reply) => S | Promise<S>,
      options?: RunOptions,
    ): Promise<void> {
      return this.run(family, call, success, options);
    }
  }
  return RequestHolder;
}
