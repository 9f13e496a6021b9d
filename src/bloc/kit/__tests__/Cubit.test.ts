/*
 * Checks which states a cubit skips, in what order it delivers the others, and what closing it
 * stops. TestCubit logs each accepted change through onChange, while record collects what a
 * listener receives, so a test can tell a skipped state from one that was not delivered. Several
 * tests emit, subscribe, unsubscribe or close from inside a listener, since delivery must stay
 * consistent when it is re-entered.
 */
import { Cubit } from '../Cubit';
import { Equatable } from '../Equatable';

/**
 * Deliberately has no equals, so two instances with the same id count as different when they
 * appear in props.
 */
class Booking {
  constructor(readonly id: number) {}
}

class Idle extends Equatable {
  get props() {
    return [];
  }
}

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class Loaded extends Equatable {
  constructor(readonly booking: Booking) {
    super();
  }
  get props() {
    return [this.booking];
  }
}

type State = Idle | Count | Loaded;

class TestCubit extends Cubit<State> {
  readonly changes: [State, State][] = [];
  constructor() {
    super(new Idle());
  }
  /**
   * Runs before the new state is stored, and only for states that passed the equality check and
   * came before closing.
   */
  protected override onChange(current: State, next: State): void {
    this.changes.push([current, next]);
  }
}

/**
 * Collects only states emitted from this call on; the state current at that moment is not
 * replayed.
 */
function record(cubit: Cubit<State>) {
  const seen: State[] = [];
  const unsubscribe = cubit.subscribe((s) => seen.push(s));
  return { seen, unsubscribe };
}

describe('Cubit equality', () => {
  it('skips a state equal to the current one', () => {
    const cubit = new TestCubit();
    const first = new Count(1);
    cubit.emit(first);
    const { seen } = record(cubit);

    cubit.emit(new Count(1));
    cubit.emit(new Idle());
    cubit.emit(new Idle());

    // Count 1 equals the current state and is skipped, the first Idle is new, and the second Idle
    // equals it and is skipped.
    expect(seen).toEqual([new Idle()]);
    // The two changes are Idle to Count 1, made before the listener subscribed, and Count 1 to
    // Idle.
    expect(cubit.changes).toHaveLength(2);
  });

  it('emits a record-carrying state with a fresh record even when its fields match', () => {
    const cubit = new TestCubit();
    const booking = new Booking(7);
    cubit.emit(new Loaded(booking));
    const { seen } = record(cubit);

    cubit.emit(new Loaded(booking));
    cubit.emit(new Loaded(new Booking(7)));

    expect(seen).toHaveLength(1);
    // The first emit repeats the same record and is skipped, so the one state seen must carry the
    // fresh record. Identity is checked because both records have id 7 and would look equal by
    // value.
    expect((seen[0] as Loaded).booking).not.toBe(booking);
  });
});

describe('Cubit delivery', () => {
  it('delivers two states emitted back to back to every listener, in order', () => {
    const cubit = new TestCubit();
    const a = record(cubit);
    const b = record(cubit);

    cubit.emit(new Count(1));
    cubit.emit(new Count(2));

    expect(a.seen).toEqual([new Count(1), new Count(2)]);
    expect(b.seen).toEqual([new Count(1), new Count(2)]);
    expect(cubit.state).toEqual(new Count(2));
  });

  it('gives a late listener only the states emitted after it subscribed', () => {
    const cubit = new TestCubit();
    cubit.emit(new Count(1));
    const late = record(cubit);
    cubit.emit(new Count(2));
    expect(late.seen).toEqual([new Count(2)]);
  });

  it('does not give a listener added during delivery the state being delivered', () => {
    const cubit = new TestCubit();
    const added: State[] = [];
    const unsubscribe = cubit.subscribe(() => {
      // Leaves after the first state, so just one inner listener is added. That one is missing
      // from the first delivery because the receivers are fixed when a state is emitted.
      unsubscribe();
      cubit.subscribe((s) => added.push(s));
    });

    cubit.emit(new Count(1));
    expect(added).toEqual([]);
    cubit.emit(new Count(2));
    expect(added).toEqual([new Count(2)]);
  });

  it('keeps the order for everybody when a listener emits while a state is delivered', () => {
    const cubit = new TestCubit();
    cubit.subscribe((s) => {
      // The nested emit only queues Count 2, as a delivery is already going on. Delivered at once,
      // it would reach the later listener before Count 1.
      if (s instanceof Count && s.n === 1) cubit.emit(new Count(2));
    });
    const after = record(cubit);

    cubit.emit(new Count(1));

    expect(after.seen).toEqual([new Count(1), new Count(2)]);
  });

  it('lets a listener unsubscribe another one during delivery', () => {
    const cubit = new TestCubit();
    const seen: string[] = [];
    cubit.subscribe(() => {
      seen.push('first');
      // The constant is assigned further down, which works because this listener first runs on an
      // emit, after both subscriptions exist. The second listener is already among the receivers
      // of Count 1, but it is marked inactive before its turn.
      second();
    });
    const second = cubit.subscribe(() => seen.push('second'));
    record(cubit);

    cubit.emit(new Count(1));
    cubit.emit(new Count(2));

    expect(seen).toEqual(['first', 'first']);
  });

  it('reports a throwing listener and still reaches the others', () => {
    const reported: unknown[] = [];
    const saved = Cubit.onError;
    Cubit.onError = (error) => reported.push(error);
    try {
      const cubit = new TestCubit();
      const boom = new Error('boom');
      cubit.subscribe(() => {
        throw boom;
      });
      const other = record(cubit);

      cubit.emit(new Count(1));
      cubit.emit(new Count(2));

      expect(other.seen).toEqual([new Count(1), new Count(2)]);
      // One report for each state: a listener that throws stays subscribed and is called again.
      expect(reported).toEqual([boom, boom]);
    } finally {
      Cubit.onError = saved;
    }
  });

  it('hands getSnapshot and subscribe out unbound', () => {
    const cubit = new TestCubit();
    // Taken off the object without binding, which works only because both are arrow functions that
    // keep their own this.
    const { getSnapshot, subscribe } = cubit;
    const seen: State[] = [];
    subscribe((s) => seen.push(s));
    cubit.emit(new Count(3));
    expect(getSnapshot()).toEqual(new Count(3));
    expect(seen).toEqual([new Count(3)]);
  });
});

describe('Cubit.close', () => {
  it('ignores emits after close and stops delivery', async () => {
    const cubit = new TestCubit();
    const { seen } = record(cubit);

    await cubit.close();
    cubit.emit(new Count(1));

    expect(cubit.isClosed).toBe(true);
    // Closing keeps the last state readable; it only stops later changes.
    expect(cubit.state).toEqual(new Idle());
    expect(seen).toEqual([]);
  });

  it('drops states still queued when a listener closes the cubit', () => {
    const cubit = new TestCubit();
    cubit.subscribe((s) => {
      if (s instanceof Count && s.n === 1) {
        cubit.emit(new Count(2));
        void cubit.close();
      }
    });
    const after = record(cubit);

    cubit.emit(new Count(1));

    // Count 2 is cleared from the queue. Count 1 was already being delivered, but closing
    // deactivates every subscription, so this later listener does not get it either.
    expect(after.seen).toEqual([]);
  });
});
