import type { RootBlocEntry } from './react';

/** The root entries of holders that are each built from `repository` alone. */
export function entriesOver<R>(
  repository: R,
  ...types: (new (repository: R) => unknown)[]
): RootBlocEntry[] {
  return types.map((type) => ({ type, create: () => new type(repository) }));
}

/** The root entries of an area whose one holder is built from its repository alone. */
export function repositoryEntries<R, T>(
  type: new (repository: R) => T,
): (calls: { repository: R }) => RootBlocEntry<T>[] {
  return ({ repository }) => entriesOver(repository, type);
}
