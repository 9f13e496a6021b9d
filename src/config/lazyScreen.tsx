import { lazy, type ComponentType } from 'react';

import { importChunk } from './importChunk';

/** A route's screen: loaded with the route's first visit, or there from the start. */
export interface ScreenSource<P extends object> {
  /** What the route renders. Until the code is loaded it suspends; afterwards it renders at once. */
  readonly Component: ComponentType<P>;
  /** Loads the code (once); resolves when the screen renders without suspending. */
  preload(): Promise<void>;
  /** Whether the code is there, so that the screen renders without suspending. */
  readonly isLoaded: boolean;
  /** The screen itself once its code is there, to render without a lazy wrapper. */
  readonly loaded: ComponentType<P> | null;
}

/** A thenable that calls back at once, so that React.lazy takes an already loaded screen at once. */
function settled<T>(value: T): Promise<T> {
  return {
    then(onFulfilled: (v: T) => unknown) {
      return Promise.resolve(onFulfilled(value));
    },
  } as unknown as Promise<T>;
}

/**
 * A screen in a chunk of its own. A failed load is not kept: the next visit of the route tries
 * again, while the visit that failed shows the error view of its boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ScreenSource<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= importChunk(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const make = (): ComponentType<P> =>
    lazy(() => {
      if (loaded) return settled({ default: loaded });
      return start().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      );
    }) as unknown as ComponentType<P>;
  let current = make();
  return {
    get Component() {
      return current;
    },
    get isLoaded() {
      return loaded !== null;
    },
    get loaded() {
      return loaded;
    },
    preload: () => start().then(() => undefined),
  };
}

/** A screen of the start path, bundled with the app. */
export function eagerScreen<P extends object>(screen: ComponentType<P>): ScreenSource<P> {
  return { Component: screen, preload: () => Promise.resolve(), isLoaded: true, loaded: screen };
}
