/** A document's fields, as JSON-like values. */
export type DocumentData = Record<string, unknown>;

export type WhereOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export interface WhereClause {
  field: string;
  op: WhereOperator;
  value: unknown;
}

export interface OrderClause {
  field: string;
  direction: 'asc' | 'desc';
}

/** A query on one top-level collection: every condition must hold (AND). */
export interface CollectionQuery {
  collection: string;
  where?: readonly WhereClause[];
  orderBy?: readonly OrderClause[];
  limit?: number;
}

export interface DocumentSnapshot {
  id: string;
  data: DocumentData;
}

export interface SnapshotMetadata {
  /** The documents come from the local cache, not (yet) from the server. */
  fromCache: boolean;
  /** Local writes not yet confirmed by the server are part of the documents. */
  hasPendingWrites: boolean;
}

export interface QuerySnapshot {
  docs: DocumentSnapshot[];
  size: number;
  metadata: SnapshotMetadata;
}

export interface ListenOptions {
  /** Also deliver a snapshot when only its metadata changed. */
  includeMetadataChanges?: boolean;
}

export type Unsubscribe = () => void;

/** The document database (Cloud Firestore on the phones). */
export interface DocumentDbPort {
  /** The matching documents, once. */
  getDocs(query: CollectionQuery): Promise<QuerySnapshot>;
  /**
   * A live query: `onNext` gets the first result and then every change of it. Throws at once when
   * the query itself is not valid; later failures go to `onError` and end the listener.
   */
  onSnapshot(
    query: CollectionQuery,
    options: ListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Adds a document with a new id; resolves with the id. */
  addDoc(collection: string, data: DocumentData): Promise<string>;
  /** Writes a whole document, or with `merge` only the given fields. */
  setDoc(
    collection: string,
    id: string,
    data: DocumentData,
    options?: { merge?: boolean },
  ): Promise<void>;
  deleteDoc(collection: string, id: string): Promise<void>;
}
