/*
 * Exercises BlocRegistry and the React hooks with three small cubits: a counter, a name-and-age
 * record, and one that is built from the counter. The registry tests call `get` and `closeAll`
 * directly and follow creation order, errors, late areas and closing. The hook tests mostly go
 * through `setup`, which gives both a wrapper and the registry behind it, so a test can emit on
 * the very instance the rendered hook reads. Registries are made inside the tests or by `setup`,
 * so no holder or state carries over from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { Cubit } from '../Cubit';
import {
  BlocProvider,
  BlocRegistry,
  LoadedAreas,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  type RootBlocEntry,
} from '../react';

/**
 * The state is a plain object without an `equals` method, so `stateEquals` falls back to identity
 * and every fresh object emitted counts as a change.
 */
class UserCubit extends Cubit<{ name: string; age: number }> {
  constructor() {
    super({ name: 'An', age: 30 });
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Keeps `source` readable so that a test can check which counter instance the factory was handed.
 */
class ListCubit extends Cubit<string> {
  constructor(readonly source: CounterCubit) {
    super('');
  }
}

function entries(log: string[] = []): RootBlocEntry[] {
  return [
    {
      type: CounterCubit,
      create: () => {
        log.push('counter');
        return new CounterCubit();
      },
    },
    {
      type: ListCubit,
      create: (registry) => {
        // On a first lookup this runs the counter's factory to its end, so 'counter' is logged
        // before 'list'.
        const source = registry.get(CounterCubit);
        log.push('list');
        return new ListCubit(source);
      },
    },
    { type: UserCubit, create: () => new UserCubit() },
  ];
}

describe('BlocRegistry', () => {
  it('creates a holder on its first lookup only, and keeps it', () => {
    const create = jest.fn(() => new CounterCubit());
    const registry = new BlocRegistry([{ type: CounterCubit, create }]);
    // The constructor just records factories; nothing is built until `get`.
    expect(create).not.toHaveBeenCalled();

    const first = registry.get(CounterCubit);
    expect(registry.get(CounterCubit)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates the holder a factory is given before the one that needs it', () => {
    const log: string[] = [];
    const registry = new BlocRegistry(entries(log));

    const list = registry.get(ListCubit);

    expect(log).toEqual(['counter', 'list']);
    expect(list.source).toBe(registry.get(CounterCubit));
    // The counter lookup above was answered from the kept instances, so its factory logged nothing
    // more.
    expect(log).toEqual(['counter', 'list']);
  });

  it('gives new instances from a new registry', () => {
    const a = new BlocRegistry(entries());
    const b = new BlocRegistry(entries());
    expect(b.get(ListCubit)).not.toBe(a.get(ListCubit));
    expect(b.get(CounterCubit)).not.toBe(a.get(CounterCubit));
  });

  // Each row stops `get` at a different check: no factory found, the type already in the
  // `creating` set when the factory asks for it again, and an instance that fails `instanceof`
  // before it is stored.
  it.each([
    ['an unknown type', [], 'no state holder registered for CounterCubit'],
    [
      'a factory that needs itself',
      [{ type: CounterCubit, create: (r: BlocRegistry) => r.get(CounterCubit) }],
      'CounterCubit needs itself while being created',
    ],
    [
      'a factory that makes another type',
      [{ type: CounterCubit, create: () => new UserCubit() }],
      'the factory for CounterCubit made something else',
    ],
  ])('throws a clear error for %s', (_name, list: RootBlocEntry[], message) => {
    expect(() => new BlocRegistry(list).get(CounterCubit)).toThrow(message);
  });

  it('takes in an area loaded after it was made, once, and keeps each holder', () => {
    const areas = new LoadedAreas();
    const made = jest.fn(() => [{ type: UserCubit, create: () => new UserCubit() }]);
    const registry = new BlocRegistry(
      [{ type: CounterCubit, create: () => new CounterCubit() }],
      areas,
    );
    // This lookup finds no areas yet and leaves the count of taken areas at 0, so the area added
    // next is still picked up by the following lookup.
    expect(() => registry.get(UserCubit)).toThrow('no state holder registered for UserCubit');
    areas.add('user', made);
    // The second `add` has the same name and is ignored; otherwise UserCubit would be registered
    // twice and the lookup would throw.
    areas.add('user', made);
    const user = registry.get(UserCubit);
    expect(registry.get(UserCubit)).toBe(user);
    expect(registry.get(CounterCubit)).toBeInstanceOf(CounterCubit);
    expect(made).toHaveBeenCalledTimes(1);
    // A registry without areas sees only its own entries.
    expect(() => new BlocRegistry([]).get(UserCubit)).toThrow('no state holder registered');
  });

  it('refuses an area that registers a holder the root already has', () => {
    const areas = new LoadedAreas();
    const registry = new BlocRegistry([{ type: UserCubit, create: () => new UserCubit() }], areas);
    areas.add('again', () => [{ type: UserCubit, create: () => new UserCubit() }]);
    // The lookup must be for a type without a factory, because that is when areas are taken in.
    // Asking for UserCubit would succeed from the root's own entry and not reach the duplicate.
    expect(() => registry.get(CounterCubit)).toThrow('UserCubit is registered twice');
  });

  it('closes every holder it created', async () => {
    const registry = new BlocRegistry(entries());
    const list = registry.get(ListCubit);
    await registry.closeAll();
    expect(list.isClosed).toBe(true);
    expect(list.source.isClosed).toBe(true);
    // `closeAll` forgets the instances but keeps the factories, so the same registry builds a new
    // list cubit here.
    expect(registry.get(ListCubit)).not.toBe(list);
  });
});

function setup() {
  const registry = new BlocRegistry(entries());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider registry={registry}>{children}</BlocProvider>
  );
  return { registry, wrapper };
}

describe('hooks', () => {
  it('useBloc throws without a provider', () => {
    // React reports an error thrown while rendering to the console, so the expected one is
    // silenced here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useBloc(CounterCubit))).toThrow('no BlocProvider');
    quiet.mockRestore();
  });

  it('useBloc gives the registry instance', () => {
    const { registry, wrapper } = setup();
    const { result } = renderHook(() => useBloc(CounterCubit), { wrapper });
    expect(result.current).toBe(registry.get(CounterCubit));
  });

  it('useBlocState re-renders on emit', () => {
    const { registry, wrapper } = setup();
    const { result } = renderHook(() => useBlocState(CounterCubit), { wrapper });
    expect(result.current).toBe(0);

    act(() => registry.get(CounterCubit).emit(5));

    expect(result.current).toBe(5);
  });

  it('useBlocSelector re-renders only when the slice changes', () => {
    const { registry, wrapper } = setup();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useBlocSelector(UserCubit, (u) => u.name);
      },
      { wrapper },
    );
    const user = registry.get(UserCubit);
    // Counted after the mount, so the checks below measure just the renders that the emits cause.
    const before = renders;

    // The state object is new, so the selector runs again, but it yields 'An' as before and React
    // sees an unchanged snapshot.
    act(() => user.emit({ name: 'An', age: 31 }));
    expect(renders).toBe(before);

    act(() => user.emit({ name: 'Binh', age: 31 }));
    expect(result.current).toBe('Binh');
    expect(renders).toBe(before + 1);
  });

  it('useBlocSelector uses isEqual to keep an equal slice', () => {
    const { registry, wrapper } = setup();
    let renders = 0;
    // Both functions are made outside the render callback, so `useMemo` keeps one memo across
    // renders. `select` returns a new object each time; `sameName` makes the memo hand back the
    // earlier object, which is what prevents the render.
    const sameName = (a: { n: string }, b: { n: string }) => a.n === b.n;
    const select = (u: { name: string }) => ({ n: u.name });
    renderHook(
      () => {
        renders += 1;
        return useBlocSelector(UserCubit, select, sameName);
      },
      { wrapper },
    );
    const before = renders;
    act(() => registry.get(UserCubit).emit({ name: 'An', age: 40 }));
    expect(renders).toBe(before);
  });

  describe('useBlocListener', () => {
    it('ignores the state current at attach and receives later ones, each once, in order', () => {
      const { registry, wrapper } = setup();
      const counter = registry.get(CounterCubit);
      // Emitted before the hook subscribes, so this delivery has no listener to reach.
      counter.emit(1);
      const seen: number[] = [];
      renderHook(() => useBlocListener(CounterCubit, (s) => seen.push(s)), { wrapper });
      expect(seen).toEqual([]);

      // Two emits in one `act`: delivery is synchronous per emit, so the listener gets 2 and 3
      // separately even if React batches its rendering.
      act(() => {
        counter.emit(2);
        counter.emit(3);
      });
      act(() => counter.emit(4));

      expect(seen).toEqual([2, 3, 4]);
    });

    it('is attached before the effects of the same mount run', () => {
      const { registry, wrapper } = setup();
      const seen: number[] = [];
      renderHook(
        () => {
          const counter = useBloc(CounterCubit);
          // A screen that asks for a load on mount, declared before its listener.
          useEffect(() => counter.emit(1), [counter]);
          // Declared after the effect that emits, yet it hears the 1: it subscribes in a layout
          // effect, and React runs those before passive effects.
          useBlocListener(CounterCubit, (s) => seen.push(s));
        },
        { wrapper },
      );
      expect(seen).toEqual([1]);
      expect(registry.get(CounterCubit).state).toBe(1);
    });

    it('calls the latest listener closure', () => {
      const { registry, wrapper } = setup();
      const seen: string[] = [];
      const { rerender } = renderHook(
        ({ tag }: { tag: string }) => useBlocListener(CounterCubit, (s) => seen.push(`${tag}${s}`)),
        { wrapper, initialProps: { tag: 'a' } },
      );
      // The subscription stays the same; the rerender replaces the function held in the listener's
      // ref, so the next state is tagged 'b'.
      rerender({ tag: 'b' });
      act(() => registry.get(CounterCubit).emit(1));
      expect(seen).toEqual(['b1']);
    });

    it('passes a state on only while enabled returns true at delivery time', () => {
      const { registry, wrapper } = setup();
      const counter = registry.get(CounterCubit);
      // Read through `enabled` at each delivery. States 1 and 3 arrive while it is false and are
      // dropped, not held back for later.
      let onTop = false;
      const seen: number[] = [];
      renderHook(
        () => useBlocListener(CounterCubit, (s) => seen.push(s), { enabled: () => onTop }),
        { wrapper },
      );

      act(() => counter.emit(1));
      onTop = true;
      act(() => counter.emit(2));
      onTop = false;
      act(() => counter.emit(3));

      expect(seen).toEqual([2]);
    });

    it('stops listening when unmounted', () => {
      const { registry, wrapper } = setup();
      const seen: number[] = [];
      const { unmount } = renderHook(() => useBlocListener(CounterCubit, (s) => seen.push(s)), {
        wrapper,
      });
      unmount();
      registry.get(CounterCubit).emit(1);
      expect(seen).toEqual([]);
    });
  });
});
