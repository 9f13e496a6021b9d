export { documentDb } from './adapter';
export { InvalidQueryError, isSingleSegment } from './query';
export type {
  CollectionQuery,
  DocumentData,
  DocumentDbPort,
  DocumentSnapshot,
  ListenOptions,
  OrderClause,
  QuerySnapshot,
  SnapshotMetadata,
  Unsubscribe,
  WhereClause,
  WhereOperator,
} from './types';
