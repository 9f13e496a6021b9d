import { runQuery, validatePath, validateQuery } from './query';
import type {
  CollectionQuery,
  DocumentData,
  DocumentDbPort,
  DocumentSnapshot,
  ListenOptions,
  QuerySnapshot,
  SnapshotMetadata,
} from './types';

// In-memory document database with the real query rules. Writes through the port count as this
// device's (a snapshot with pending writes, then the server's confirmation as a metadata change);
// `fakeDocumentDb.serverWrite` stands for a change made elsewhere.

type Listener = {
  query: CollectionQuery;
  includeMetadata: boolean;
  onNext: (snapshot: QuerySnapshot) => void;
  onError?: (error: Error) => void;
  active: boolean;
  /** What was last delivered (or scheduled), to tell document changes from metadata changes. */
  lastDocs: string | null;
  lastMetadata: SnapshotMetadata | null;
};

const collections = new Map<string, Map<string, DocumentData>>();
const listeners = new Set<Listener>();
let fromCache = false;
let nextId = 1;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function collectionOf(name: string, id?: string): Map<string, DocumentData> {
  validatePath(name, id);
  let docs = collections.get(name);
  if (!docs) collections.set(name, (docs = new Map()));
  return docs;
}

function resultOf(query: CollectionQuery): DocumentSnapshot[] {
  const docs = [...(collections.get(query.collection) ?? new Map<string, DocumentData>())].map(
    ([id, data]) => ({ id, data: clone(data) }),
  );
  return runQuery(query, docs);
}

/** Hands the snapshot over on a later turn, like the real SDK; nothing after unsubscribing. */
function deliver(listener: Listener, docs: DocumentSnapshot[], metadata: SnapshotMetadata): void {
  listener.lastDocs = JSON.stringify(docs);
  listener.lastMetadata = metadata;
  const snapshot: QuerySnapshot = { docs, size: docs.length, metadata: { ...metadata } };
  void Promise.resolve().then(() => {
    if (listener.active) listener.onNext(snapshot);
  });
}

/** Tells every listener whose result or metadata changed. */
function notify(hasPendingWrites: boolean): void {
  for (const listener of listeners) {
    const docs = resultOf(listener.query);
    const metadata = { fromCache, hasPendingWrites };
    const docsChanged = JSON.stringify(docs) !== listener.lastDocs;
    const last = listener.lastMetadata;
    const metadataChanged =
      !last ||
      last.fromCache !== metadata.fromCache ||
      last.hasPendingWrites !== metadata.hasPendingWrites;
    if (docsChanged || (metadataChanged && listener.includeMetadata)) {
      deliver(listener, docs, metadata);
    } else if (metadataChanged) {
      listener.lastMetadata = metadata;
    }
  }
}

function put(docs: Map<string, DocumentData>, id: string, data: DocumentData | undefined): void {
  if (data === undefined) docs.delete(id);
  else docs.set(id, data);
}

/**
 * A write of this device: seen at once with pending writes, then confirmed by the server; a
 * refused write is rolled back.
 */
function localWrite(
  docs: Map<string, DocumentData>,
  id: string,
  next: DocumentData | undefined,
): Promise<void> {
  const before = docs.get(id);
  put(docs, id, next);
  notify(true);
  return Promise.resolve().then(() => {
    const error = fakeDocumentDb.failNextWrite;
    if (error) {
      fakeDocumentDb.failNextWrite = null;
      put(docs, id, before);
      notify(false);
      throw error;
    }
    notify(false);
  });
}

export const documentDb: DocumentDbPort = {
  async getDocs(query) {
    validateQuery(query);
    const docs = resultOf(query);
    return { docs, size: docs.length, metadata: { fromCache, hasPendingWrites: false } };
  },

  onSnapshot(query, options: ListenOptions, onNext, onError) {
    validateQuery(query);
    fakeDocumentDb.listens.push(clone(query));
    if (fakeDocumentDb.failNextListen) {
      const error = fakeDocumentDb.failNextListen;
      fakeDocumentDb.failNextListen = null;
      throw error;
    }
    const listener: Listener = {
      query: clone(query),
      includeMetadata: options.includeMetadataChanges === true,
      onNext,
      onError,
      active: true,
      lastDocs: null,
      lastMetadata: null,
    };
    listeners.add(listener);
    deliver(listener, resultOf(listener.query), { fromCache, hasPendingWrites: false });
    return () => {
      listener.active = false;
      listeners.delete(listener);
    };
  },

  async addDoc(collection, data) {
    const docs = collectionOf(collection);
    const id = `doc${nextId++}`;
    await localWrite(docs, id, clone(data));
    return id;
  },

  async setDoc(collection, id, data, options) {
    const docs = collectionOf(collection, id);
    await localWrite(docs, id, options?.merge ? { ...docs.get(id), ...clone(data) } : clone(data));
  },

  async deleteDoc(collection, id) {
    await localWrite(collectionOf(collection, id), id, undefined);
  },
};

/** Test controls of the in-memory database. */
export const fakeDocumentDb = {
  /** Every query a listener was opened with, in order. */
  listens: [] as CollectionQuery[],
  /** The next `onSnapshot` throws this at once. */
  failNextListen: null as Error | null,
  /** The server refuses the next write of this device (after it was seen locally). */
  failNextWrite: null as Error | null,

  /** A change made elsewhere (another device, the server). */
  serverWrite(collection: string, id: string, data: DocumentData): void {
    collectionOf(collection, id).set(id, clone(data));
    notify(false);
  },

  serverDelete(collection: string, id: string): void {
    collectionOf(collection, id).delete(id);
    notify(false);
  },

  /** Going offline (true) or back online (false): a metadata-only change. */
  setFromCache(value: boolean): void {
    fromCache = value;
    notify(false);
  },

  /** The listeners fail, as on a permission error; each ends. */
  failListeners(error: Error): void {
    for (const listener of [...listeners]) {
      listener.active = false;
      listeners.delete(listener);
      void Promise.resolve().then(() => listener.onError?.(error));
    }
  },

  activeListeners(): number {
    return listeners.size;
  },

  documents(collection: string): Record<string, DocumentData> {
    return Object.fromEntries(
      [...(collections.get(collection) ?? [])].map(([id, d]) => [id, clone(d)]),
    );
  },

  reset(): void {
    collections.clear();
    for (const listener of listeners) listener.active = false;
    listeners.clear();
    fromCache = false;
    nextId = 1;
    fakeDocumentDb.listens = [];
    fakeDocumentDb.failNextListen = null;
    fakeDocumentDb.failNextWrite = null;
  },
};
