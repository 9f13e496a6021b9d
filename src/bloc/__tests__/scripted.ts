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

/** Every state `holder` emits from now on, in order. */
export function statesOf<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
