import type {
  Firestore,
  Query,
  QuerySnapshot as SdkQuerySnapshot,
} from '@react-native-firebase/firestore';

import { validatePath, validateQuery } from './query';
import type { CollectionQuery, DocumentDbPort, QuerySnapshot } from './types';

// Cloud Firestore through the native Firebase SDK, which takes its project from the app's
// bundled service files (the same default app as push and analytics). The module is loaded on
// first use, so that start-up does not wait for it.

type FirestoreSdk = typeof import('@react-native-firebase/firestore');

/** Fetches the SDK module. */
export type SdkLoader = () => Promise<FirestoreSdk>;

interface Loaded {
  sdk: FirestoreSdk;
  db: Firestore;
}

async function open(loadSdk: SdkLoader): Promise<Loaded> {
  const sdk = await loadSdk();
  // Throws when the default app is missing (no service files in the build).
  return { sdk, db: sdk.getFirestore() };
}

/**
 * Absent parts add no constraint: a query with one condition and a limit of 30 becomes the
 * collection plus where and limit, with no orderBy.
 */
function toSdkQuery({ sdk, db }: Loaded, query: CollectionQuery): Query {
  return sdk.query(
    sdk.collection(db, query.collection),
    ...(query.where ?? []).map((c) => sdk.where(c.field, c.op, c.value)),
    ...(query.orderBy ?? []).map((o) => sdk.orderBy(o.field, o.direction)),
    ...(query.limit === undefined ? [] : [sdk.limit(query.limit)]),
  );
}

function fromSdk(snapshot: SdkQuerySnapshot): QuerySnapshot {
  return {
    docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })),
    size: snapshot.size,
    metadata: {
      fromCache: snapshot.metadata.fromCache,
      hasPendingWrites: snapshot.metadata.hasPendingWrites,
    },
  };
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export function createFirestoreDocumentDb(loadSdk: SdkLoader): DocumentDbPort {
  // Holds the promise rather than its result, so calls made while the SDK is still loading share
  // one load.
  let loading: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> => {
    if (!loading) {
      // This handler only clears the field; callers still receive the rejection through the
      // promise returned below.
      loading = open(loadSdk);
      // A failed open (no default app yet) is tried again on the next use.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };

  return {
    async getDocs(query) {
      validateQuery(query);
      const loaded = await load();
      return fromSdk(await loaded.sdk.getDocs(toSdkQuery(loaded, query)));
    },

    onSnapshot(query, options, onNext, onError) {
      // Throws to the caller at once, whereas load and listener failures arrive later through
      // onError.
      validateQuery(query);
      let ended = false;
      let stop: (() => void) | null = null;
      load()
        .then((loaded) => {
          // The caller may unsubscribe while the SDK is still loading; no Firestore listener is
          // opened then.
          if (ended) return;
          stop = loaded.sdk.onSnapshot(
            toSdkQuery(loaded, query),
            { includeMetadataChanges: options.includeMetadataChanges === true },
            (snapshot) => {
              if (!ended) onNext(fromSdk(snapshot));
            },
            (error) => {
              if (!ended) onError?.(asError(error));
            },
          );
        })
        .catch((error: unknown) => {
          // Catches a failed load as well as anything thrown while the query is built or the
          // listener attached.
          if (!ended) onError?.(asError(error));
        });
      return () => {
        // Set before stopping, so a load or callback still under way finds it and stays silent;
        // stop is null until the listener is attached.
        ended = true;
        stop?.();
      };
    },

    async addDoc(collection, data) {
      validatePath(collection);
      const loaded = await load();
      const ref = await loaded.sdk.addDoc(loaded.sdk.collection(loaded.db, collection), data);
      return ref.id;
    },

    async setDoc(collection, id, data, options) {
      validatePath(collection, id);
      const loaded = await load();
      const ref = loaded.sdk.doc(loaded.db, collection, id);
      // Without merge the document is replaced whole; with it, fields not named in data are kept.
      await loaded.sdk.setDoc(ref, data, { merge: options?.merge === true });
    },

    async deleteDoc(collection, id) {
      validatePath(collection, id);
      const loaded = await load();
      await loaded.sdk.deleteDoc(loaded.sdk.doc(loaded.db, collection, id));
    },
  };
}

export const documentDb = createFirestoreDocumentDb(
  () => import('@react-native-firebase/firestore'),
);
