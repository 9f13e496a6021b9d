/**
 * For a recording fake: throws the error set for the call `name` in `failNext`, once, so that
 * the next call of that name fails and the ones after it do not.
 */
export function takeFailure<K extends string>(failNext: Partial<Record<K, Error>>, name: K): void {
  const error = failNext[name];
  if (error) {
    delete failNext[name];
    throw error;
  }
}
