import { validateQuery } from './query';
import type { CollectionQuery, DocumentDbPort, DocumentSnapshot, QuerySnapshot } from './types';

// The document database of the web build: the local marketplace server's live channel. A query
// is a subscription of topic "collection"; the server sends { collection, docs } at once and
// whenever the result changes, or { collection, error } for a query it cannot answer.

export const COLLECTION_TOPIC = 'collection';
/** How long a one-off read waits for the server's first result. */
export const READ_TIMEOUT_MS = 10_000;

export interface CollectionChannel {
  subscribe(topic: string, handler: (payload: unknown) => void, query?: unknown): () => void;
}

type Reading = { docs: DocumentSnapshot[] } | { error: string } | null;

function isDoc(value: unknown): value is DocumentSnapshot {
  if (!value || typeof value !== 'object') return false;
  const { id, data } = value as Record<string, unknown>;
  return typeof id === 'string' && !!data && typeof data === 'object' && !Array.isArray(data);
}

/** The server's payload for `collection`; null for anything else (ignored). */
function read(payload: unknown, collection: string): Reading {
  if (!payload || typeof payload !== 'object') return null;
  const p = payload as Record<string, unknown>;
  if (p.collection !== collection) return null;
  if (typeof p.error === 'string') return { error: p.error };
  if (!Array.isArray(p.docs) || !p.docs.every(isDoc)) return null;
  return { docs: p.docs.map((d) => ({ id: d.id, data: { ...d.data } })) };
}

const snapshotOf = (docs: DocumentSnapshot[]): QuerySnapshot => ({
  docs,
  size: docs.length,
  // The server holds the documents; there is no local cache and nothing pending.
  metadata: { fromCache: false, hasPendingWrites: false },
});

const notServed = () => Promise.reject(new Error('the local server does not take document writes'));

/** A plain copy of the query, as it travels to the server. */
function wireQuery(query: CollectionQuery): CollectionQuery {
  return JSON.parse(JSON.stringify(query)) as CollectionQuery;
}

export function createLiveDocumentDb(channel: CollectionChannel): DocumentDbPort {
  function onSnapshot(
    query: CollectionQuery,
    _options: unknown,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): () => void {
    validateQuery(query);
    let ended = false;
    let unsubscribe: () => void = () => undefined;
    unsubscribe = channel.subscribe(
      COLLECTION_TOPIC,
      (payload) => {
        if (ended) return;
        const reading = read(payload, query.collection);
        if (!reading) return;
        if ('error' in reading) {
          // As a database listener does, a refused query ends the listener.
          ended = true;
          unsubscribe();
          onError?.(new Error(reading.error));
          return;
        }
        onNext(snapshotOf(reading.docs));
      },
      wireQuery(query),
    );
    return () => {
      ended = true;
      unsubscribe();
    };
  }

  return {
    onSnapshot,

    getDocs(query) {
      return new Promise<QuerySnapshot>((resolve, reject) => {
        let stop: () => void = () => undefined;
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`no answer for ${query.collection} within ${READ_TIMEOUT_MS} ms`));
        }, READ_TIMEOUT_MS);
        try {
          stop = onSnapshot(
            query,
            {},
            (snapshot) => {
              clearTimeout(timer);
              stop();
              resolve(snapshot);
            },
            (error) => {
              clearTimeout(timer);
              reject(error);
            },
          );
        } catch (error) {
          clearTimeout(timer);
          reject(error);
        }
      });
    },

    addDoc: notServed,
    setDoc: notServed,
    deleteDoc: notServed,
  };
}
