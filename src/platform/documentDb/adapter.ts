import { liveChannel } from '../liveChannel';
import { createLiveDocumentDb, type CollectionChannel } from './liveDocumentDb';
import { InvalidQueryError, isSingleSegment } from './query';
import type { CollectionQuery, DocumentData, DocumentDbPort, QuerySnapshot } from './types';

// The web build (and node tools): the local marketplace server's live channel. Top-level
// collections go through the live adapter; a subcollection ("a/b/c", a conversation's messages)
// is read the same way and also takes new documents, as a "collectionWrite" subscription
// that the server answers once.

export const WRITE_TOPIC = 'collectionWrite';
const WRITE_TIMEOUT_MS = 10_000;

/** A collection path of three or more segments (collection/document/collection...). */
function isSubcollection(path: string): boolean {
  const parts = path.split('/');
  return parts.length >= 3 && parts.length % 2 === 1 && parts.every(isSingleSegment);
}

function newId(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebDocumentDb(channel: CollectionChannel): DocumentDbPort {
  const top = createLiveDocumentDb(channel);
  // The live adapter refuses paths with "/", so subcollections travel under a stand-in name and
  // the server's answers are matched back to it.
  const nested = (query: CollectionQuery): CollectionQuery => {
    if (!isSubcollection(query.collection))
      throw new InvalidQueryError(`not a collection path: ${JSON.stringify(query.collection)}`);
    return query;
  };
  const standIn = (path: string) => `sub_${path.replace(/\//g, '~')}`;
  const relay: (path: string) => CollectionChannel = (path) => ({
    subscribe: (topic, handler, query) =>
      channel.subscribe(
        topic,
        (payload) => {
          const p = payload as { collection?: unknown } | null;
          if (p && typeof p === 'object' && p.collection === path)
            handler({ ...p, collection: standIn(path) });
        },
        { ...(query as object), collection: path },
      ),
  });

  return {
    getDocs(query) {
      if (!query.collection.includes('/')) return top.getDocs(query);
      const q = nested(query);
      return createLiveDocumentDb(relay(q.collection)).getDocs({
        ...q,
        collection: standIn(q.collection),
      });
    },
    onSnapshot(query, options, onNext: (s: QuerySnapshot) => void, onError) {
      if (!query.collection.includes('/')) return top.onSnapshot(query, options, onNext, onError);
      const q = nested(query);
      return createLiveDocumentDb(relay(q.collection)).onSnapshot(
        { ...q, collection: standIn(q.collection) },
        options,
        onNext,
        onError,
      );
    },
    addDoc(collection: string, data: DocumentData) {
      if (!isSubcollection(collection)) return top.addDoc(collection, data);
      const id = newId();
      const wire = JSON.parse(JSON.stringify(data)) as DocumentData;
      return new Promise<string>((resolve, reject) => {
        let stop: () => void = () => undefined;
        let done = false;
        const finish = (error: Error | null) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          stop();
          if (error) reject(error);
          else resolve(id);
        };
        const timer = setTimeout(
          () => finish(new Error(`no answer for the write within ${WRITE_TIMEOUT_MS} ms`)),
          WRITE_TIMEOUT_MS,
        );
        stop = channel.subscribe(
          WRITE_TOPIC,
          (payload) => {
            const p = payload as { collection?: unknown; id?: unknown; error?: unknown } | null;
            if (!p || p.collection !== collection || p.id !== id) return;
            finish(typeof p.error === 'string' ? new Error(p.error) : null);
          },
          { collection, id, data: wire },
        );
        if (done) stop();
      });
    },
    setDoc: top.setDoc,
    deleteDoc: top.deleteDoc,
  };
}

export const documentDb = createWebDocumentDb(liveChannel);
