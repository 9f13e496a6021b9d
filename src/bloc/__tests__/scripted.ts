/** What a scripted call answers: a reply as the server's JSON, or an error it throws. */
export type Outcome = object | Error;

/** `outcome` as a call's promise: the reply read by `read`, or the error thrown. */
export function answer<R>(read: (json: object) => R, outcome: Outcome): Promise<R> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(read(outcome));
}

/** A repository call answering `outcomes` in turn, each reply read by `read`. */
export function scriptedCall<R>(read: (json: object) => R, outcomes: Outcome[]) {
  return jest.fn((..._args: unknown[]) => {
    const next = outcomes.shift();
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return answer(read, next);
  });
}

/** A repository call answering `outcome` every time, the reply read by `read`. */
export function answeringCall<R>(read: (json: object) => R, outcome: Outcome) {
  return jest.fn((..._args: unknown[]) => answer(read, outcome));
}

interface Subscribable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A holder made by `make` around one repository call that answers `outcomes` in turn (each
 * reply read by `read`), with every state it emits from then on.
 */
export function holderAnswering<S, H extends Subscribable<S>, R>(
  read: (json: object) => R,
  outcomes: Outcome[],
  make: (call: ReturnType<typeof scriptedCall<R>>) => H,
) {
  const call = scriptedCall(read, outcomes);
  const cubit = make(call);
  return { cubit, call, states: statesOf<H['state']>(cubit) };
}

/** Every state `holder` emits from now on, in order. */
export function statesOf<S>(holder: Pick<Subscribable<S>, 'subscribe'>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
