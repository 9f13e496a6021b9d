/*
 * Holds the secure store implementations to one contract. The fake and both forms of the web store
 * run the same behaviour tests, while the phone store is checked only for the calls it makes to a
 * mocked expo-secure-store. A last test checks which store the port gives under Jest.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from '..';
import { secureStore as nativeStore } from '../adapter.native';
import { createSessionSecureStore } from '../adapter.web';
import { createFakeSecureStore, secureStore as defaultFake } from '../fake';
import type { SecureStore } from '../SecureStore';

// Jest lifts this call above the imports, so the phone adapter already reads the mocked constant
// when it builds its options on loading.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 42,
  getItemAsync: jest.fn(async () => 'v'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * A Storage backed by a Map, with null for absent keys and values turned into text as in a
 * browser.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

// Each row passes a factory, not a store, so every make() call starts empty and no test sees
// another's values. The null row exercises the web store's in-memory fallback.
describe.each<[string, () => SecureStore]>([
  ['fake', () => createFakeSecureStore()],
  ['web store over a Storage', () => createSessionSecureStore(new MemoryStorage())],
  ['web store without storage', () => createSessionSecureStore(null)],
])('%s', (_name, make) => {
  it('reads null for an absent key', async () => {
    await expect(make().getItem('TOKEN')).resolves.toBeNull();
  });

  it('sets, overwrites and deletes', async () => {
    const store = make();
    await store.setItem('TOKEN', 'a');
    await store.setItem('TOKEN', 'b');
    await expect(store.getItem('TOKEN')).resolves.toBe('b');
    await store.deleteItem('TOKEN');
    await expect(store.getItem('TOKEN')).resolves.toBeNull();
  });

  it('deleting an absent key is not an error', async () => {
    // Awaiting undefined also proves that the promise does not reject.
    await expect(make().deleteItem('TOKEN')).resolves.toBeUndefined();
  });

  it('keeps keys apart', async () => {
    const store = make();
    await store.setItem('A', '1');
    await store.setItem('B', '2');
    await store.deleteItem('A');
    await expect(store.getItem('B')).resolves.toBe('2');
  });
});

describe('the web store', () => {
  it('writes through to the Storage it is given', async () => {
    const storage = new MemoryStorage();
    await createSessionSecureStore(storage).setItem('TOKEN', 't');
    // Reads the Storage directly, because going through the store would also pass if the value
    // were only kept in memory.
    expect(storage.getItem('TOKEN')).toBe('t');
  });
});

describe('the phone store', () => {
  it.each([
    ['getItem', () => nativeStore.getItem('TOKEN'), ExpoSecureStore.getItemAsync, ['TOKEN']],
    [
      'setItem',
      () => nativeStore.setItem('TOKEN', 'x'),
      ExpoSecureStore.setItemAsync,
      ['TOKEN', 'x'],
    ],
    [
      'deleteItem',
      () => nativeStore.deleteItem('TOKEN'),
      ExpoSecureStore.deleteItemAsync,
      ['TOKEN'],
    ],
  ])('%s keeps the item on this device, while unlocked', async (_op, call, sdk, args) => {
    await call();
    // The 42 comes from the mocked constant, so a match shows that reads, writes and deletions all
    // pass the accessibility option, after their own arguments.
    expect(sdk).toHaveBeenCalledWith(...args, { keychainAccessible: 42 });
  });
});

describe('in tests', () => {
  it('the port resolves to the default fake', () => {
    // Compares identity: values written through the port can be inspected with the fake's snapshot
    // and clear.
    expect(secureStore).toBe(defaultFake);
  });
});
