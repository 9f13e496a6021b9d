/** A small store for secrets, kept apart from the ordinary key-value store. */
export interface SecureStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  deleteItem(key: string): Promise<void>;
}
