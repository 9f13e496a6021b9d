/*
 * Secure store for tests, kept in a Map, with two extra methods to inspect and empty it.
 */
import type { SecureStore } from './SecureStore';

export interface FakeSecureStore extends SecureStore {
  /** What the store holds now. */
  snapshot(): ReadonlyMap<string, string>;
  clear(): void;
}

/** In-memory secure store with the real store's behaviour, for tests. */
export function createFakeSecureStore(initial?: Record<string, string>): FakeSecureStore {
  const items = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      // Checks at run time what the types cannot enforce; in an async method the throw reaches the
      // caller as a rejection.
      if (typeof value !== 'string') throw new TypeError('Secure store values must be text');
      items.set(key, value);
    },
    async deleteItem(key) {
      items.delete(key);
    },
    // A copy, so a snapshot already taken does not change with later writes.
    snapshot: () => new Map(items),
    clear: () => items.clear(),
  };
}

/**
 * Shared by all importers of this module instance, so values stay until clear is called.
 */
export const secureStore: FakeSecureStore = createFakeSecureStore();
