import type { appRouter } from './appRouter';
import type { TestRouteName } from './e2eRoutes';

/**
 * How a route reads the argument a push gives it: `A` is what a push may pass, `P` the inputs its
 * screen is built with. `A` exists only for the type checker.
 */
export interface ArgumentKind<A, P extends object> {
  readonly argument?: A;
  decode(argument: unknown): P;
}

/** No argument: the screen has no inputs, and anything pushed is ignored. */
export const none: ArgumentKind<never, Record<never, never>> = { decode: () => ({}) };

/** A single record (or absent): the screen gets it under `key`, or null. */
export function record<T>() {
  return <K extends string>(key: K): ArgumentKind<T, { [k in K]: T | null }> => ({
    decode: (argument) => ({ [key]: argument ?? null }) as { [k in K]: T | null },
  });
}

/** A text or nothing: the screen gets it under `key`; anything else gives null. */
export function text<K extends string>(key: K): ArgumentKind<string, { [k in K]: string | null }> {
  return {
    decode: (argument) =>
      ({ [key]: typeof argument === 'string' ? argument : null }) as { [k in K]: string | null },
  };
}

/** A bool or nothing: the screen gets it under `key`; anything else gives `fallback`. */
export function flag<K extends string>(
  key: K,
  fallback: boolean,
): ArgumentKind<boolean, { [k in K]: boolean }> {
  return {
    decode: (argument) =>
      ({ [key]: typeof argument === 'boolean' ? argument : fallback }) as { [k in K]: boolean },
  };
}

/** One key of a map argument: its value's type, and what an absent key gives. */
interface Field<T, F> {
  readonly type?: T;
  readonly fallback: F;
}

/** A key whose absence gives null. */
export const is = <T>(): Field<T, null> => ({ fallback: null });
/** A key whose absence gives `fallback`. */
export const or = <T>(fallback: T): Field<T, T> => ({ fallback });

type FieldType<F> = F extends Field<infer T, unknown> ? T : never;
type FieldFallback<F> = F extends Field<unknown, infer D> ? D : never;

/**
 * A map of upper-case keys, each optional: the screen gets one input per key, the pushed value or
 * the key's fallback (a missing map reads like an empty one).
 */
export function map<const M extends Record<string, Field<unknown, unknown>>>(
  fields: M,
): ArgumentKind<
  { [K in keyof M]?: FieldType<M[K]> },
  { [K in keyof M]: FieldType<M[K]> | FieldFallback<M[K]> }
> {
  const keys = Object.keys(fields);
  return {
    decode: (argument) => {
      const source = (argument ?? {}) as Record<string, unknown>;
      return Object.fromEntries(keys.map((k) => [k, source[k] ?? fields[k]!.fallback])) as never;
    },
  };
}

/** The named routes, in the route table's order. */
export type RouteName = keyof typeof appRouter;

type ArgumentOf<K extends RouteName> = (typeof appRouter)[K]['argument'];

/** What a push of each route may pass as its argument. */
export type RouteArguments = {
  [K in RouteName]: ArgumentOf<K> extends ArgumentKind<infer A, object> ? A : never;
};

/** The inputs each route's screen is built with: its argument, decoded. */
export type RouteProps<K extends RouteName> = ReturnType<ArgumentOf<K>['decode']>;

/** Routes that take no argument. */
export type PlainRoute = {
  [K in RouteName]: [RouteArguments[K]] extends [never] ? K : never;
}[RouteName];

/** Navigator params: the argument travels under one key; `resultId` ties a pop result to its push. */
export type RouteParams<K extends RouteName> = { argument?: RouteArguments[K]; resultId?: string };

/**
 * The navigator's routes: the splash screen as home, a page pushed without a route name, the named
 * routes, the test-only ones.
 */
export type RootParamList = { '/': undefined; __page: { resultId: string } } & {
  [K in RouteName]: RouteParams<K> | undefined;
} & { [K in TestRouteName]: undefined };
