import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/**
 * Where a holder's request stands: nothing asked yet, running, done, failed, or (money actions)
 * sent without any reply, so that its effect is not known.
 */
export type RequestPhase = 'initial' | 'loading' | 'success' | 'failure' | 'unknown';

/** A state that tells the phase of its holder's request (and, on failure, why). */
export interface PhasedState {
  readonly phase: RequestPhase;
  readonly dioStatus?: DioStatus | null;
}

/** What a holder emits around one request; `unknown` only where the effect may be unknown. */
export interface RequestStates<S> {
  loading?: () => S;
  failure: (dioStatus: DioStatus) => S;
  unknown?: (dioStatus: DioStatus) => S;
}

function named<C extends abstract new (...args: never[]) => unknown>(type: C, name: string): C {
  Object.defineProperty(type, 'name', { value: name });
  return type;
}

/**
 * The state classes of a holder whose state is one request: `{name}Initial`,
 * `{name}LoadingState`, `{name}SuccessState` (without data; extend it for a success that carries
 * some) and `{name}ErrorState` with the `DioStatus`, all below the abstract `{name}State`. Each
 * call makes classes of their own, so `instanceof` tells the holders apart; equal states of one
 * class compare equal.
 */
export function requestStates(name: string) {
  abstract class State extends Equatable implements PhasedState {
    abstract get phase(): RequestPhase;

    override get props(): readonly unknown[] {
      return [];
    }

    override toString(): string {
      return this.constructor.name;
    }
  }

  class Initial extends State {
    override get phase(): RequestPhase {
      return 'initial';
    }
  }

  class Loading extends State {
    override get phase(): RequestPhase {
      return 'loading';
    }
  }

  class Success extends State {
    override get phase(): RequestPhase {
      return 'success';
    }
  }

  class Failure extends State {
    constructor(readonly dioStatus: DioStatus) {
      super();
    }

    override get phase(): RequestPhase {
      return 'failure';
    }

    override get props(): readonly unknown[] {
      return [this.dioStatus];
    }

    override toString(): string {
      return `${this.constructor.name}(${this.dioStatus})`;
    }
  }

  const states: RequestStates<State> = {
    loading: () => new Loading(),
    failure: (dioStatus) => new Failure(dioStatus),
  };
  return {
    State: named(State, `${name}State`),
    Initial: named(Initial, `${name}Initial`),
    Loading: named(Loading, `${name}LoadingState`),
    Success: named(Success, `${name}SuccessState`),
    Error: named(Failure, `${name}ErrorState`),
    ...states,
  };
}

/** A state with one status and its data, copied with a new status (and a failure's report). */
interface StatusState<St, S> {
  copyWith(status: St, opts?: { dioStatus?: DioStatus | null }): S;
}

/** The request states of a holder whose state keeps its data while the status moves. */
export function statusStates<S extends StatusState<St, S>, St>(
  holder: { readonly state: S },
  status: { loading?: St; failure: St },
): RequestStates<S> {
  const { loading, failure } = status;
  return {
    loading: loading === undefined ? undefined : () => holder.state.copyWith(loading),
    failure: (dioStatus) => holder.state.copyWith(failure, { dioStatus }),
  };
}
