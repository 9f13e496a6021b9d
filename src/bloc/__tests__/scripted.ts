/** What a scripted call answers: a reply as the server's JSON, or an error it throws. */
export type Outcome = object | Error;

/** A repository call answering `outcomes` in turn, each reply read by `read`. */
export function scriptedCall<R>(read: (json: object) => R, outcomes: Outcome[]) {
  return jest.fn((..._args: unknown[]) => {
    const next = outcomes.shift();
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(read(next));
  });
}

/** Every state `holder` emits from now on, in order. */
export function statesOf<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}
