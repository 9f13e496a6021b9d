import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { EventClass } from './Bloc';
import type { Cubit } from './Cubit';

export type HolderType<T> = EventClass<T>;

export type RootBlocEntry<T = any> = {
  type: HolderType<T>;
  create: (registry: BlocRegistry) => T;
};

type Closable = { close(): Promise<void> | void };

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Closable>).close === 'function'
  );
}

/** The root entries of one area, made once its code has loaded. */
export type AreaEntries = () => readonly RootBlocEntry[];

/**
 * The areas whose code has loaded, in load order. An area's module adds itself when it is first
 * imported, so that a holder's code loads with the first screen that needs it.
 */
export class LoadedAreas {
  private readonly areas: { name: string; entries: AreaEntries }[] = [];

  add(name: string, entries: AreaEntries): void {
    if (this.areas.some((a) => a.name === name)) return;
    this.areas.push({ name, entries });
  }

  /** The areas added after the first `from`. */
  since(from: number): readonly { name: string; entries: AreaEntries }[] {
    return this.areas.slice(from);
  }
}

/** The app's own areas: its root registry takes each in when its code has loaded. */
export const loadedAreas = new LoadedAreas();

/** Adds an area's entries to the app root; called once, by the area's module. */
export function registerArea(name: string, entries: AreaEntries): void {
  loadedAreas.add(name, entries);
}

/**
 * The state holders of one app root. Each is created on the first lookup of its type and kept;
 * a factory may look up other holders, which are then created first. A root given `areas` also
 * takes in each area's entries once the area's code has loaded.
 */
export class BlocRegistry {
  private readonly factories = new Map<HolderType<unknown>, (registry: BlocRegistry) => unknown>();
  private readonly instances = new Map<HolderType<unknown>, unknown>();
  private readonly creating = new Set<HolderType<unknown>>();
  private areasTaken = 0;

  constructor(
    entries: readonly RootBlocEntry[],
    private readonly areas?: LoadedAreas,
  ) {
    this.register(entries);
  }

  /** The app's root: it holds each area's holders once the area's code has loaded. */
  static appRoot(): BlocRegistry {
    return new BlocRegistry([], loadedAreas);
  }

  private register(entries: readonly RootBlocEntry[]): void {
    for (const entry of entries) {
      if (this.factories.has(entry.type)) {
        throw new Error(`BlocRegistry: ${entry.type.name} is registered twice`);
      }
      this.factories.set(entry.type, entry.create);
    }
  }

  private takeLoadedAreas(): void {
    if (!this.areas) return;
    const added = this.areas.since(this.areasTaken);
    this.areasTaken += added.length;
    for (const area of added) this.register(area.entries());
  }

  get<T>(type: HolderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (!this.factories.has(type)) this.takeLoadedAreas();
    const create = this.factories.get(type);
    if (!create) throw new Error(`BlocRegistry: no state holder registered for ${type.name}`);
    if (this.creating.has(type)) {
      throw new Error(`BlocRegistry: ${type.name} needs itself while being created`);
    }
    this.creating.add(type);
    try {
      const instance = create(this);
      if (!(instance instanceof type)) {
        throw new Error(`BlocRegistry: the factory for ${type.name} made something else`);
      }
      this.instances.set(type, instance);
      return instance;
    } finally {
      this.creating.delete(type);
    }
  }

  /** Closes every holder created so far, last created first; later lookups create new ones. */
  async closeAll(): Promise<void> {
    const created = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of created) {
      if (isClosable(instance)) await instance.close();
    }
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry: no BlocProvider above this component');
  return registry;
}

type AnyCubit = Cubit<any>;

export type StateOf<C> = C extends Cubit<infer S> ? S : never;

export function useBloc<T>(type: HolderType<T>): T {
  return useRegistry().get(type);
}

/** The holder's current state; the component re-renders when it changes. */
export function useBlocState<C extends AnyCubit>(type: HolderType<C>): StateOf<C> {
  const bloc = useBloc(type);
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/**
 * Reads a slice of `getState()`, remembering the last one so that an equal slice keeps its
 * identity (what `useSyncExternalStore` compares).
 */
function memoizedSelection<S, R>(
  getState: () => S,
  selector: (state: S) => R,
  isEqual: (a: R, b: R) => boolean,
): () => R {
  let memo: { state: S; selection: R } | undefined;
  return () => {
    const state = getState();
    if (memo && Object.is(memo.state, state)) return memo.selection;
    const selection = selector(state);
    memo = {
      state,
      selection: memo && isEqual(memo.selection, selection) ? memo.selection : selection,
    };
    return memo.selection;
  };
}

/** A slice of the holder's state; the component re-renders only when the slice changes. */
export function useBlocSelector<C extends AnyCubit, R>(
  type: HolderType<C>,
  selector: (state: StateOf<C>) => R,
  isEqual: (a: R, b: R) => boolean = Object.is,
): R {
  const bloc = useBloc(type);
  const getSelection = useMemo(
    () => memoizedSelection(bloc.getSnapshot as () => StateOf<C>, selector, isEqual),
    [bloc, selector, isEqual],
  );
  return useSyncExternalStore(bloc.subscribe, getSelection, getSelection);
}

export type BlocListenerOptions = {
  /** Checked at delivery time; a state is passed on only while it returns true. */
  enabled?: () => boolean;
};

/**
 * Calls `listener` once for every state emitted after the component mounted, in order; never for
 * the state current at that time. The latest `listener` and `options` are always used.
 */
export function useBlocListener<C extends AnyCubit>(
  type: HolderType<C>,
  listener: (state: StateOf<C>) => void,
  options?: BlocListenerOptions,
): void {
  const bloc = useBloc(type);
  const listenerRef = useRef(listener);
  const enabledRef = useRef(options?.enabled);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    enabledRef.current = options?.enabled;
  });
  // A layout effect, so the listener is attached before any passive effect asks for a load.
  useLayoutEffect(
    () =>
      bloc.subscribe((state: StateOf<C>) => {
        const enabled = enabledRef.current;
        if (enabled && !enabled()) return;
        listenerRef.current(state);
      }),
    [bloc],
  );
}
