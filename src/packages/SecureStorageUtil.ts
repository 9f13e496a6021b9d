import { Log } from '../config/log';
import { randomBytes } from '../platform/random';
import { secureStore, type SecureStore } from '../platform/secureStore';

const TOKEN_KEY = 'TOKEN';
const DIGEST_KEY = 'DIGEST_KEY';

let instance: SecureStorageUtil | null = null;
let opening: Promise<SecureStorageUtil> | null = null;
let digestKey: Promise<string> | null = null;

/** 32 bytes from the platform's secure random source, in hex. */
function newDigestKey(): string {
  return Array.from(randomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Holds the bearer token, and this install's key for digests of secrets that other stores keep
 * (`digestKey`). Opened once after start-up; before that, reads give "" and writes do nothing,
 * without waiting for the opening.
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

  /**
   * The key, as hex, of this install's keyed digests: read from the store, or made and stored on
   * first use, and kept for the run. It outlives sign-out. Where the store is not open or fails,
   * a key for this run only.
   */
  static digestKey(): Promise<string> {
    digestKey ??= SecureStorageUtil.loadDigestKey();
    return digestKey;
  }

  private static async loadDigestKey(): Promise<string> {
    try {
      const held = instance ? await instance.store.getItem(DIGEST_KEY) : null;
      if (held) return held;
      const made = newDigestKey();
      if (instance) await instance.store.setItem(DIGEST_KEY, made);
      return made;
    } catch (e) {
      Log.d('Secure store digest key failed: ', e instanceof Error ? e.name : 'unknown error');
      return newDigestKey();
    }
  }

  static resetForTests(): void {
    instance = null;
    opening = null;
    digestKey = null;
  }
}
