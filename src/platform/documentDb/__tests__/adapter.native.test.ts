/*
 * Drives the adapter without the native module: the mocked SDK functions return plain values that
 * describe their arguments, and log listeners and writes in the shared `sdk` record. Each test
 * starts with `loadAdapter`, which clears that record and counts how often the adapter asks for
 * the module. The adapter opens a listener only after a promise resolves, so tests call `settle`
 * before they inspect listeners or fire a snapshot by hand.
 */
import * as firestoreSdk from '@react-native-firebase/firestore';

import { createFirestoreDocumentDb } from '../adapter.native';

// The Firestore adapter against a recording stand-in of the native Firebase SDK: what it asks the
// SDK for, and how it reads the SDK's answers.

type Listener = {
  query: unknown;
  options: unknown;
  next: (s: unknown) => void;
  error: (e: unknown) => void;
};

/**
 * Shared by the mock and the tests. `loadAdapter` resets the fields in place, so the mocked
 * functions keep seeing the same object.
 */
const sdk = {
  // How many more opens fail as they do while the default app is missing.
  failingOpens: 0,
  opened: 0,
  listeners: [] as Listener[],
  unsubscribed: 0,
  writes: [] as unknown[],
};

// None of these functions touches `sdk` until it is called, which matters because jest moves the
// mock above the declaration of `sdk`.
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: () => {
    // Each failure uses up one from the counter, and `opened` counts successes only: with
    // `failingOpens` at 1, the first call throws and the second returns the database.
    if (sdk.failingOpens > 0) {
      sdk.failingOpens -= 1;
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    }
    sdk.opened += 1;
    return { db: 'default' };
  },
  collection: (_db: unknown, name: string) => ({ collection: name }),
  doc: (_db: unknown, collection: string, id: string) => ({ doc: `${collection}/${id}` }),
  where: (field: string, op: string, value: unknown) => ['where', field, op, value],
  orderBy: (field: string, direction: string) => ['orderBy', field, direction],
  limit: (n: number) => ['limit', n],
  query: (ref: unknown, ...constraints: unknown[]) => ({ ref, constraints }),
  onSnapshot: (
    query: unknown,
    options: unknown,
    next: Listener['next'],
    error: Listener['error'],
  ) => {
    sdk.listeners.push({ query, options, next, error });
    // Unsubscribing only counts; the listener stays in the list, so a test can still fire a late
    // snapshot at it.
    return () => {
      sdk.unsubscribed += 1;
    };
  },
  getDocs: async () => ({
    docs: [{ id: 'x', data: () => ({ n: 1 }) }],
    size: 1,
    metadata: { fromCache: true, hasPendingWrites: false },
  }),
  addDoc: async (ref: unknown, data: unknown) => {
    sdk.writes.push(['add', ref, data]);
    return { id: 'new1' };
  },
  setDoc: async (ref: unknown, data: unknown, options: unknown) => {
    sdk.writes.push(['set', ref, data, options]);
  },
  deleteDoc: async (ref: unknown) => {
    sdk.writes.push(['delete', ref]);
  },
}));

/**
 * A zero timeout runs after the promise callbacks already queued, by which time the adapter has
 * loaded the SDK and opened its listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let loads = 0;

function loadAdapter({ failingOpens = 0 } = {}) {
  sdk.failingOpens = failingOpens;
  sdk.opened = 0;
  sdk.listeners = [];
  sdk.unsubscribed = 0;
  sdk.writes = [];
  loads = 0;
  // Each call builds a new adapter with its own cached load, so `loads` shows whether that cache
  // was reused.
  return createFirestoreDocumentDb(async () => {
    loads += 1;
    return firestoreSdk;
  });
}

const engineQuery = {
  collection: 'bookings',
  where: [
    { field: 'agent_ids', op: 'array-contains' as const, value: 7 },
    { field: 'accepted_user_id', op: 'in' as const, value: [0, 7] },
  ],
  orderBy: [{ field: 'id', direction: 'desc' as const }],
  limit: 5,
};

describe('the Firestore adapter', () => {
  it('loads the SDK only on first use, then passes the query through', async () => {
    const db = loadAdapter();
    expect(loads).toBe(0);
    const snapshots: unknown[] = [];
    db.onSnapshot(engineQuery, { includeMetadataChanges: true }, (s) => snapshots.push(s));
    await settle();
    // This second listener finds the load already cached, hence one load and one open for two
    // listeners.
    db.onSnapshot(engineQuery, {}, () => {});
    await settle();
    expect(loads).toBe(1);
    expect(sdk.opened).toBe(1);
    expect(sdk.listeners).toHaveLength(2);
    expect(sdk.listeners[0]!.query).toEqual({
      ref: { collection: 'bookings' },
      constraints: [
        ['where', 'agent_ids', 'array-contains', 7],
        ['where', 'accepted_user_id', 'in', [0, 7]],
        ['orderBy', 'id', 'desc'],
        ['limit', 5],
      ],
    });
    expect(sdk.listeners[0]!.options).toEqual({ includeMetadataChanges: true });

    // In the SDK's snapshot `data` is a function; the adapter calls it, so the port's snapshot
    // carries the plain fields.
    sdk.listeners[0]!.next({
      docs: [{ id: 'b1', data: () => ({ agent_ids: [7] }) }],
      size: 1,
      metadata: { fromCache: true, hasPendingWrites: true },
    });
    expect(snapshots).toEqual([
      {
        docs: [{ id: 'b1', data: { agent_ids: [7] } }],
        size: 1,
        metadata: { fromCache: true, hasPendingWrites: true },
      },
    ]);
  });

  it('an unsubscribe before the SDK has loaded opens no listener', async () => {
    const db = loadAdapter();
    const stop = db.onSnapshot(engineQuery, {}, () => {});
    // Called in the same tick, before the load promise can resolve, so the adapter sees that the
    // listener has ended and never asks the SDK for one.
    stop();
    await settle();
    expect(sdk.listeners).toHaveLength(0);
  });

  it('an unsubscribe after it has loaded ends the SDK listener, and later snapshots are dropped', async () => {
    const db = loadAdapter();
    const snapshots: unknown[] = [];
    const stop = db.onSnapshot(engineQuery, {}, (s) => snapshots.push(s));
    await settle();
    stop();
    sdk.listeners[0]!.next({
      docs: [],
      size: 0,
      metadata: { fromCache: false, hasPendingWrites: false },
    });
    expect(sdk.unsubscribed).toBe(1);
    expect(snapshots).toEqual([]);
  });

  it('without a default app the listener fails through onError, and the next use tries again', async () => {
    const db = loadAdapter({ failingOpens: 1 });
    const errors: Error[] = [];
    db.onSnapshot(
      engineQuery,
      {},
      () => {},
      (e) => errors.push(e),
    );
    await settle();
    expect(errors.map((e) => e.message)).toEqual([expect.stringContaining('[DEFAULT]')]);
    // The failed open cleared the adapter's cached promise, so this use runs the loader again: two
    // loads, but one listener, as the first attempt never got that far.
    db.onSnapshot(engineQuery, {}, () => {});
    await settle();
    expect(loads).toBe(2);
    expect(sdk.listeners).toHaveLength(1);
  });

  it('refuses an invalid query at once, before loading anything', () => {
    const db = loadAdapter();
    // Two segments name a document in Firestore, not a collection. The check runs before the load
    // and throws straight to the caller instead of going through `onError`.
    expect(() => db.onSnapshot({ collection: 'bookings/1' }, {}, () => {})).toThrow(
      'not a collection id',
    );
    expect(loads).toBe(0);
  });

  it('reads once and writes documents', async () => {
    const db = loadAdapter();
    await expect(db.getDocs({ collection: 'bookings' })).resolves.toEqual({
      docs: [{ id: 'x', data: { n: 1 } }],
      size: 1,
      metadata: { fromCache: true, hasPendingWrites: false },
    });
    await expect(db.addDoc('chats', { text: 'hi' })).resolves.toBe('new1');
    await db.setDoc('chats', 'm1', { read: true }, { merge: true });
    await db.deleteDoc('chats', 'm1');
    // `deleteDoc` is async, so here the failed check arrives as a rejection. It happens before the
    // SDK is reached, which is why the list below holds three writes and not four.
    await expect(db.deleteDoc('chats', '../m1')).rejects.toThrow('not a document id');
    expect(sdk.writes).toEqual([
      ['add', { collection: 'chats' }, { text: 'hi' }],
      ['set', { doc: 'chats/m1' }, { read: true }, { merge: true }],
      ['delete', { doc: 'chats/m1' }],
    ]);
  });
});
