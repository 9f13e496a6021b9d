/** The device's key-value store of texts (what SharedPreferencesUtil keeps its entries in). */
export interface KeyValueStoragePort {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
