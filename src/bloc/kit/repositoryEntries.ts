import type { RootBlocEntry } from './react';

/** The root entries of an area whose one holder is built from its repository alone. */
export function repositoryEntries<R, T>(
  type: new (repository: R) => T,
): (calls: { repository: R }) => RootBlocEntry<T>[] {
  return ({ repository }) => [{ type, create: () => new type(repository) }];
}
