import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RootParamList, RouteArguments, RouteName } from './routeArguments';

/** The app's one global navigator. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

type ArgumentOf<K extends RouteName> = [RouteArguments[K]] extends [never]
  ? []
  : [argument?: RouteArguments[K]];

/** The navigator's route for pages pushed without a route name. */
export const PLAIN_PAGE = '__page';

const pending = new Map<string, (result: unknown) => void>();
/** What each plain page on the stack draws, by its result id. */
const pages = new Map<string, () => ReactElement>();
let nextId = 1;
const resetListeners = new Set<() => void>();

function params(argument: unknown, resultId?: string) {
  return argument === undefined && resultId === undefined ? undefined : { argument, resultId };
}

function currentResultId(): string | undefined {
  const route = navigatorKey.getCurrentRoute();
  return (route?.params as { resultId?: string } | undefined)?.resultId;
}

/** Named-route navigation through the global navigator. */
export const AppNavigator = {
  /** Pushes a route; resolves with the value it is popped with (undefined when none). */
  pushNamed<K extends RouteName>(name: K, ...args: ArgumentOf<K>): Promise<unknown> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    const resultId = `r${nextId++}`;
    return new Promise((resolve) => {
      pending.set(resultId, resolve);
      navigatorKey.dispatch(StackActions.push(name, params(args[0], resultId)));
    });
  },

  /**
   * Pushes a page that has no route name (it slides in from the bottom edge); resolves with the
   * value it is popped with (undefined when none).
   */
  pushPage(build: () => ReactElement): Promise<unknown> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    const resultId = `r${nextId++}`;
    pages.set(resultId, build);
    return new Promise((resolve) => {
      pending.set(resultId, resolve);
      navigatorKey.dispatch(StackActions.push(PLAIN_PAGE, { resultId }));
    });
  },

  /** What the plain page with this result id draws; undefined once it has left the stack. */
  pageContent(resultId: string | undefined): (() => ReactElement) | undefined {
    return resultId === undefined ? undefined : pages.get(resultId);
  },

  /** The name of the route on top; undefined before the navigator is ready. */
  topRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  /** The key of the route on top; undefined before the navigator is ready. */
  topRouteKey(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
  },

  /** Pops the route with this key when it is still on top; anything else is left alone. */
  popRoute(key: string | undefined, result?: unknown): void {
    if (key === undefined || AppNavigator.topRouteKey() !== key) return;
    AppNavigator.pop(result);
  },

  pushReplacementNamed<K extends RouteName>(name: K, ...args: ArgumentOf<K>): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(name, params(args[0])));
  },

  /** Removes every route and shows this one alone. */
  pushNamedAndRemoveUntil<K extends RouteName>(name: K, ...args: ArgumentOf<K>): void {
    if (!navigatorKey.isReady()) return;
    for (const listener of resetListeners) listener();
    navigatorKey.reset({ index: 0, routes: [{ name, params: params(args[0]) as never }] });
  },

  pop(result?: unknown): void {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    const id = currentResultId();
    navigatorKey.goBack();
    if (id) settle(id, result);
  },

  popUntilFirst(): void {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    navigatorKey.dispatch(StackActions.popToTop());
  },

  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  /** Called before every reset (open dialogs close with the routes). */
  onReset(listener: () => void): () => void {
    resetListeners.add(listener);
    return () => resetListeners.delete(listener);
  },

  /** Routes that left the stack without a result (back gesture, reset) resolve with nothing. */
  settleRemoved(): void {
    if (!navigatorKey.isReady() || pending.size === 0) return;
    const live = new Set<string>();
    for (const route of navigatorKey.getRootState()?.routes ?? []) {
      const id = (route.params as { resultId?: string } | undefined)?.resultId;
      if (id) live.add(id);
    }
    for (const id of [...pending.keys()]) if (!live.has(id)) settle(id, undefined);
  },
};

function settle(id: string, result: unknown): void {
  const resolve = pending.get(id);
  pending.delete(id);
  pages.delete(id);
  resolve?.(result);
}
