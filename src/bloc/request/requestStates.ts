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

/**
 * What a holder emits around one request; `unknown` only where the effect may be unknown, with
 * `checking` while the holder reloads what would show it.
 */
export interface RequestStates<S> {
  loading?: () => S;
  failure: (dioStatus: DioStatus) => S;
  unknown?: (dioStatus: DioStatus, checking: boolean) => S;
}

/** The base of request states: no fields, the class name (with a failure's report) as text. */
export abstract class RequestState extends Equatable implements PhasedState {
  abstract get phase(): RequestPhase;

  override get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    const { dioStatus } = this as PhasedState;
    return dioStatus ? `${this.constructor.name}(${dioStatus})` : this.constructor.name;
  }
}

/** A state class with value equality that tells its phase. */
type PhasedBase = abstract new () => Equatable & PhasedState;

/**
 * The failure state below `base`: it carries the server's or the client's report and is compared
 * by it.
 */
export function failureOf<B extends PhasedBase>(base: B) {
  const Base = base as PhasedBase;
  class Failure extends Base {
    constructor(override readonly dioStatus: DioStatus) {
      super();
    }

    override get phase(): RequestPhase {
      return 'failure';
    }

    override get props(): readonly unknown[] {
      return [this.dioStatus];
    }
  }
  return Failure as unknown as abstract new (
    dioStatus: DioStatus,
  ) => InstanceType<B> & { readonly dioStatus: DioStatus };
}

/** A class of `base` whose states are in phase `P`. */
type PhaseClass<S, P extends RequestPhase, A extends unknown[] = []> = new (
  ...args: A
) => S & { readonly phase: P };

/** How each class of a family is named after its holder, e.g. `CreatePasswordSuccessState`. */
const SUFFIXES = {
  Initial: 'Initial',
  Loading: 'LoadingState',
  Success: 'SuccessState',
  Error: 'ErrorState',
  Unknown: 'UnknownState',
} as const;

type Suffixes = typeof SUFFIXES;

/** `classes`, each also under its full name (`{name}SuccessState`...), which it takes as its own. */
type Named<N extends string, C> = C & {
  readonly [K in keyof C & keyof Suffixes as `${N}${Suffixes[K]}`]: C[K];
};

function named<N extends string, C extends Partial<Record<keyof Suffixes, unknown>>>(
  name: N,
  classes: C,
): Named<N, C> {
  const full: Record<string, unknown> = { ...classes };
  for (const [key, type] of Object.entries(classes)) {
    const fullName = `${name}${SUFFIXES[key as keyof Suffixes]}`;
    Object.defineProperty(type, 'name', { value: fullName });
    full[fullName] = type;
  }
  return full as Named<N, C>;
}

/**
 * The state classes of a holder whose state is one request, below its abstract `base`:
 * `{name}Initial`, `{name}LoadingState`, `{name}SuccessState` (without data; extend it for a
 * success that carries some) and `{name}ErrorState` with the `DioStatus`, each under its full name
 * and as `Initial`, `Loading`, `Success` and `Error`. It also makes the first state, and the
 * loading and failure states for `RequestCubit.run`.
 */
export function requestStates<S extends RequestState, N extends string>(
  base: abstract new () => S,
  name: N,
) {
  const Base = base as unknown as abstract new () => RequestState;

  class Initial extends Base {
    override get phase(): RequestPhase {
      return 'initial';
    }
  }

  class Loading extends Base {
    override get phase(): RequestPhase {
      return 'loading';
    }
  }

  class Success extends Base {
    override get phase(): RequestPhase {
      return 'success';
    }
  }

  const Failure = failureOf(base as PhasedBase);

  const classes = named(name, {
    Initial: Initial as unknown as PhaseClass<S, 'initial'>,
    Loading: Loading as unknown as PhaseClass<S, 'loading'>,
    Success: Success as unknown as PhaseClass<S, 'success'>,
    Error: Failure as unknown as PhaseClass<
      S & { readonly dioStatus: DioStatus },
      'failure',
      [dioStatus: DioStatus]
    >,
  });
  const states = {
    initial: (): S => new classes.Initial(),
    loading: (): S => new classes.Loading(),
    failure: (dioStatus: DioStatus): S => new classes.Error(dioStatus),
  } satisfies RequestStates<S> & { initial: () => S };

  /**
   * A success class that carries one value under `key`, compared by it, e.g.
   * `class MasterSuccessState extends MasterRequest.successWith<MasterData>()('masterData') {}`.
   */
  const successWith =
    <V>() =>
    <K extends string>(key: K) => {
      class With extends Success {
        constructor(value: V) {
          super();
          Object.defineProperty(this, key, { value, enumerable: true });
        }

        override get props(): readonly unknown[] {
          return [(this as unknown as Record<K, V>)[key]];
        }
      }
      return With as unknown as new (value: V) => S & {
        readonly phase: 'success';
      } & { readonly [P in K]: V };
    };
  return { ...classes, ...states, successWith };
}

/**
 * The request states of a money submission: those of `requestStates`, and `{name}UnknownState`
 * for a send that got no reply, so that its effect is not known (`checking` while it is reloaded).
 */
export function submissionStates<S extends RequestState, N extends string>(
  base: abstract new () => S,
  name: N,
) {
  const request = requestStates(base, name);
  const Base = base as unknown as abstract new () => RequestState;

  class Unknown extends Base {
    constructor(
      readonly dioStatus: DioStatus,
      readonly checking: boolean,
    ) {
      super();
    }

    override get phase(): RequestPhase {
      return 'unknown';
    }

    override get props(): readonly unknown[] {
      return [this.dioStatus, this.checking];
    }

    override toString(): string {
      return `${this.constructor.name}(${this.dioStatus}, checking: ${this.checking})`;
    }
  }

  const unknown = named(name, {
    Unknown: Unknown as unknown as PhaseClass<
      S & { readonly dioStatus: DioStatus; readonly checking: boolean },
      'unknown',
      [dioStatus: DioStatus, checking: boolean]
    >,
  });
  return {
    ...request,
    ...unknown,
    unknown: (dioStatus: DioStatus, checking: boolean): S =>
      new unknown.Unknown(dioStatus, checking),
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
