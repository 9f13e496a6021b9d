/*
 * Checks how a bloc picks handlers, reports their errors and behaves after closing, and then how
 * each transformer lets events through. Most tests use LoadBloc, whose Load handler stays pending
 * until the test settles it, so overlapping and finished runs can be staged exactly. The dispatch
 * tests use real timers, while the transformer tests use fake ones and move the clock by hand. The
 * ids of the started runs show which events got past the gate.
 */
import { Bloc } from '../Bloc';
import { compose, concurrent, droppable, throttle, type EventTransformer } from '../transformers';

abstract class TestEvent {}
class Load extends TestEvent {
  constructor(readonly id = 0) {
    super();
  }
}
/**
 * Has no handler of its own anywhere here, so it can only be handled as a Load.
 */
class Reload extends Load {}
class Save extends TestEvent {}
class Unknown extends TestEvent {}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };

/**
 * Gives a promise that is settled from outside. The promise constructor runs its callback
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits until pending promise callbacks have run, because setImmediate fires after them. It needs
 * real timers; under the fake ones the tests advance the clock by 0 ms instead.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A bloc whose Load handler records each run and waits for the test to finish it. */
class LoadBloc extends Bloc<TestEvent, string> {
  readonly runs: { event: Load; done: Deferred }[] = [];
  constructor(transformer?: EventTransformer) {
    super('idle');
    this.on(
      Load,
      async (event, emit) => {
        const done = deferred();
        // Recorded before the first await, so a run that the gate lets through at once is visible
        // as soon as add returns.
        this.runs.push({ event, done });
        emit(`loading ${event.id}`);
        await done.promise;
        emit(`loaded ${event.id}`);
      },
      transformer,
    );
    // Synchronous and registered without a transformer, so the state is already 'saved' when add
    // returns.
    this.on(Save, (_event, emit) => emit('saved'));
  }
  handledIds() {
    return this.runs.map((r) => r.event.id);
  }
}

describe('Bloc dispatch', () => {
  it('runs the handler of the first registered class the event is an instance of', async () => {
    const bloc = new LoadBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));

    bloc.add(new Reload(3));
    bloc.runs[0].done.resolve();
    await flush();
    bloc.add(new Save());

    expect(seen).toEqual(['loading 3', 'loaded 3', 'saved']);
  });

  it('throws a clear error for an event without a handler', () => {
    // A missing handler is a programming error, so it is thrown straight at the caller of add and
    // does not go through onError.
    expect(() => new LoadBloc().add(new Unknown())).toThrow(
      'LoadBloc: no handler registered for Unknown',
    );
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<TestEvent, string> {
      constructor() {
        super('');
        this.on(Save, () => {});
        this.on(Save, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Twice: a handler for Save is already registered');
  });

  it.each([
    ['an async handler that rejects', async () => Promise.reject(new Error('boom'))],
    [
      'a sync handler that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('reports %s through Bloc.onError and keeps working', async (_name, failing) => {
    const reported: [unknown, unknown][] = [];
    const saved = Bloc.onError;
    // The reporter is looked up on the bloc's own class when an error occurs, and Failing inherits
    // this static from Bloc, so replacing it here is enough.
    Bloc.onError = (error, holder) => reported.push([error, holder]);
    try {
      class Failing extends Bloc<TestEvent, string> {
        constructor() {
          super('idle');
          this.on(Load, failing);
          this.on(Save, (_e, emit) => emit('saved'));
        }
      }
      const bloc = new Failing();
      bloc.add(new Load());
      await flush();
      bloc.add(new Save());

      expect(reported).toEqual([[new Error('boom'), bloc]]);
      expect(bloc.state).toBe('saved');
    } finally {
      // The reporter is shared by all blocs, so it has to be put back even when an expectation
      // fails.
      Bloc.onError = saved;
    }
  });

  it('ignores what a handler emits after the bloc is closed, and events added after', async () => {
    const bloc = new LoadBloc();
    bloc.add(new Load(1));
    await bloc.close();
    bloc.runs[0].done.resolve();
    await flush();
    bloc.add(new Load(2));

    // 'loading 1' was emitted while add ran, before the close. The handler still resumes
    // afterwards, but its 'loaded 1' is dropped and Load 2 never starts.
    expect(bloc.state).toBe('loading 1');
    expect(bloc.handledIds()).toEqual([1]);
  });
});

describe('transformers', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('concurrent handles every event, runs overlapping', () => {
    const bloc = new LoadBloc(concurrent());
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    expect(bloc.handledIds()).toEqual([1, 2]);
  });

  it('droppable drops events while a run is going and accepts again when it ends', async () => {
    const bloc = new LoadBloc(droppable());
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    bloc.add(new Load(3));
    expect(bloc.handledIds()).toEqual([1]);

    bloc.runs[0].done.resolve();
    // Advancing by 0 ms moves no time but lets the promise callbacks run, so the gate learns that
    // the first run has ended.
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new Load(4));

    expect(bloc.handledIds()).toEqual([1, 4]);
  });

  it('droppable accepts again after a run that failed', async () => {
    const saved = Bloc.onError;
    // Silences the expected report of the rejected run.
    Bloc.onError = () => {};
    try {
      const bloc = new LoadBloc(droppable());
      bloc.add(new Load(1));
      bloc.runs[0].done.reject(new Error('offline'));
      await jest.advanceTimersByTimeAsync(0);
      bloc.add(new Load(2));
      expect(bloc.handledIds()).toEqual([1, 2]);
    } finally {
      Bloc.onError = saved;
    }
  });

  it('droppable keeps one state per handler', () => {
    class TwoHandlers extends Bloc<TestEvent, string> {
      constructor() {
        super('');
        const shared = droppable();
        // This run never ends, so its gate stays busy for good. Save can pass only if its
        // registration got a separate gate from the shared transformer.
        this.on(Load, () => new Promise<void>(() => {}), shared);
        this.on(Save, (_e, emit) => emit('saved'), shared);
      }
    }
    const bloc = new TwoHandlers();
    bloc.add(new Load());
    bloc.add(new Save());
    expect(bloc.state).toBe('saved');
  });

  it('throttle handles the first event at once and discards the rest of the window', async () => {
    const bloc = new LoadBloc(throttle(500));
    const finishAll = () => bloc.runs.forEach((r) => r.done.resolve());

    bloc.add(new Load(1));
    expect(bloc.handledIds()).toEqual([1]);
    finishAll();

    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new Load(2));
    await jest.advanceTimersByTimeAsync(399);
    // Sent 499 ms after the first event, just inside the window of 500 ms; Load 2 came at 100 ms.
    bloc.add(new Load(3));
    // Nothing was queued: past the window no late run appears.
    await jest.advanceTimersByTimeAsync(2000);
    expect(bloc.handledIds()).toEqual([1]);

    // The clock is now 2499 ms past the first event, so the window is long over.
    bloc.add(new Load(4));
    expect(bloc.handledIds()).toEqual([1, 4]);
  });

  it('throttle measures the window from the last handled event, not a discarded one', async () => {
    const bloc = new LoadBloc(throttle(500));
    bloc.add(new Load(1));
    await jest.advanceTimersByTimeAsync(400);
    bloc.add(new Load(2));
    await jest.advanceTimersByTimeAsync(100);
    // Exactly 500 ms after Load 1, which is enough to pass. Had the discarded Load 2 at 400 ms
    // restarted the window, only 100 ms would have gone by and this event would be lost.
    bloc.add(new Load(3));
    expect(bloc.handledIds()).toEqual([1, 3]);
  });

  it('compose(throttle, droppable): an event outside the window is still dropped while busy', async () => {
    const bloc = new LoadBloc(compose(throttle(500), droppable()));
    bloc.add(new Load(1));
    await jest.advanceTimersByTimeAsync(200);
    bloc.add(new Load(2)); // throttled
    await jest.advanceTimersByTimeAsync(400);
    bloc.add(new Load(3)); // outside the window, but the first run is still going
    expect(bloc.handledIds()).toEqual([1]);

    bloc.runs[0].done.resolve();
    await jest.advanceTimersByTimeAsync(100);
    // The dropped event did not open a new window, so this one passes.
    bloc.add(new Load(4));
    // Load 4 comes at 700 ms. If Load 3, dropped at 600 ms, had counted as handled, the window
    // would have run until 1100 ms and Load 4 would be missing.
    expect(bloc.handledIds()).toEqual([1, 4]);
  });

  it('compose(droppable, throttle): a throttled event does not leave the handler busy', async () => {
    const bloc = new LoadBloc(compose(droppable(), throttle(500)));
    bloc.add(new Load(1));
    bloc.runs[0].done.resolve();
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new Load(2)); // throttled
    await jest.advanceTimersByTimeAsync(400);
    bloc.add(new Load(3));
    // Droppable comes first here, so Load 2 enters it at 100 ms and is then stopped by the
    // throttle. If that left the gate waiting for a run that never started, Load 3 at 500 ms would
    // be dropped as well.
    expect(bloc.handledIds()).toEqual([1, 3]);
  });
});
