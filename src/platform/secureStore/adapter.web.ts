import type { SecureStore } from './SecureStore';

/**
 * The web build keeps secrets in sessionStorage: they last for the tab only and are
 * never written to localStorage. Where sessionStorage is missing or refused (no
 * window, storage disabled) the values live in memory for the page's life.
 */
function sessionStorageOrNull(): Storage | null {
  try {
    const storage = typeof window === 'undefined' ? undefined : window.sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export function createSessionSecureStore(
  storage: Storage | null = sessionStorageOrNull(),
): SecureStore {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      return storage ? storage.getItem(key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      if (storage) storage.setItem(key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      if (storage) storage.removeItem(key);
      else memory.delete(key);
    },
  };
}

export const secureStore: SecureStore = createSessionSecureStore();
