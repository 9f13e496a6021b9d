import { Log } from '../config/log';
import { secureStore, type SecureStore } from '../platform/secureStore';

const TOKEN_KEY = 'TOKEN';

let instance: SecureStorageUtil | null = null;
let opening: Promise<SecureStorageUtil> | null = null;

/**
 * Holds the one secret, the bearer token. Opened once after start-up; before that,
 * reads give "" and writes do nothing, without waiting for the opening.
 */
export class SecureStorageUtil {
  private constructor(private readonly store: SecureStore) {}

  /** Opens the store once; concurrent callers share the one opening. */
  static getInstance(): Promise<SecureStorageUtil> {
    if (instance) return Promise.resolve(instance);
    if (!opening) {
      opening = (async () => {
        instance = new SecureStorageUtil(secureStore);
        return instance;
      })().finally(() => {
        opening = null;
      });
    }
    return opening;
  }

  /** The stored token, or "" when there is none, the store is not open or cannot be read. */
  static async read(): Promise<string> {
    if (!instance) return '';
    try {
      return (await instance.store.getItem(TOKEN_KEY)) ?? '';
    } catch (e) {
      // The entry is left as it is; the agent signs in again.
      Log.d('Secure store read failed: ', e instanceof Error ? e.name : 'unknown error');
      return '';
    }
  }

  /** Stores the token; a missing or empty token deletes it. */
  static async writeValues(token?: string | null): Promise<void> {
    if (!instance) return;
    if (token === null || token === undefined || token === '') {
      await instance.store.deleteItem(TOKEN_KEY);
    } else {
      await instance.store.setItem(TOKEN_KEY, token);
    }
  }

  static async deleteValues(): Promise<void> {
    if (!instance) return;
    await instance.store.deleteItem(TOKEN_KEY);
  }

  static resetForTests(): void {
    instance = null;
    opening = null;
  }
}
