import type {
  CollectionQuery,
  DocumentData,
  DocumentSnapshot,
  OrderClause,
  WhereClause,
} from './types';

// Query rules shared by the adapters: what a valid query is, and (for the in-memory adapters) which
// documents it matches and in what order, as Cloud Firestore does it.

/** Largest list an "in", "not-in" or "array-contains-any" condition may hold. */
export const MAX_DISJUNCTION = 30;

/** A collection id that names one top-level collection (no "/", not "." or "..", not "__x__"). */
export function isSingleSegment(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= 1500 &&
    !name.includes('/') &&
    name !== '.' &&
    name !== '..' &&
    !/^__.*__$/.test(name) &&
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

export class InvalidQueryError extends Error {
  override name = 'InvalidQueryError';
}

/** Throws `InvalidQueryError` unless the collection (and the document id, when given) is one segment. */
/** A collection path: "name", or "name/doc/name" and deeper (an odd number of segments). */
export function isCollectionPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every(isSingleSegment);
}

export function validatePath(collection: string, id?: string): void {
  if (!isCollectionPath(collection)) {
    throw new InvalidQueryError(`not a collection id: ${JSON.stringify(collection)}`);
  }
  if (id !== undefined && !isSingleSegment(id)) {
    throw new InvalidQueryError(`not a document id: ${JSON.stringify(id)}`);
  }
}

const LIST_OPERATORS = new Set(['in', 'not-in', 'array-contains-any']);
const INEQUALITIES = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);

/** Throws `InvalidQueryError` for a query the database would refuse. */
export function validateQuery(query: CollectionQuery): void {
  validatePath(query.collection);
  for (const clause of query.where ?? []) {
    if (clause.field === '') throw new InvalidQueryError('empty field path');
    if (LIST_OPERATORS.has(clause.op)) {
      const list = clause.value;
      if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DISJUNCTION) {
        throw new InvalidQueryError(
          `"${clause.op}" needs a list of 1 to ${MAX_DISJUNCTION} values`,
        );
      }
    }
  }
  for (const order of query.orderBy ?? []) {
    if (order.field === '') throw new InvalidQueryError('empty field path');
  }
  const { limit } = query;
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw new InvalidQueryError(`limit must be a positive integer, got ${limit}`);
  }
}

const MISSING = Symbol('missing');

function fieldOf(data: DocumentData, path: string): unknown {
  let value: unknown = data;
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return MISSING;
    if (!Object.prototype.hasOwnProperty.call(value, part)) return MISSING;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/** The database's order of value types: null, booleans, numbers, strings, arrays, maps. */
function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

function compareStrings(a: string, b: string): number {
  // Code-point order, as the database sorts UTF-8 strings.
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return compareStrings(a as string, b as string);
    case 4: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const d = compareValues(x[i], y[i]);
        if (d !== 0) return d;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const dk = compareStrings(kx[i], ky[i]);
        if (dk !== 0) return dk;
        const dv = compareValues(x[kx[i]], y[ky[i]]);
        if (dv !== 0) return dv;
      }
      return kx.length - ky.length;
    }
  }
}

const equal = (a: unknown, b: unknown) => typeRank(a) === typeRank(b) && compareValues(a, b) === 0;

function holds(clause: WhereClause, data: DocumentData): boolean {
  const value = fieldOf(data, clause.field);
  if (value === MISSING) return false;
  const target = clause.value;
  switch (clause.op) {
    case '==':
      return equal(value, target);
    case '!=':
      return value !== null && !equal(value, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Ranges only match values of the same type.
      if (typeRank(value) !== typeRank(target)) return false;
      const d = compareValues(value, target);
      if (clause.op === '<') return d < 0;
      if (clause.op === '<=') return d <= 0;
      if (clause.op === '>') return d > 0;
      return d >= 0;
    }
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => equal(item, target));
    case 'array-contains-any':
      return (
        Array.isArray(value) &&
        value.some((item) => (target as unknown[]).some((t) => equal(item, t)))
      );
    case 'in':
      return (target as unknown[]).some((t) => equal(value, t));
    case 'not-in':
      return value !== null && !(target as unknown[]).some((t) => equal(value, t));
  }
}

/** The order the database returns: the given fields, then the first inequality field, then the id. */
function effectiveOrder(query: CollectionQuery): OrderClause[] {
  const order = [...(query.orderBy ?? [])];
  if (order.length === 0) {
    const inequality = (query.where ?? []).find((c) => INEQUALITIES.has(c.op));
    if (inequality) order.push({ field: inequality.field, direction: 'asc' });
  }
  return order;
}

/** The documents the query matches, in the database's order, limited. */
export function runQuery(
  query: CollectionQuery,
  docs: Iterable<DocumentSnapshot>,
): DocumentSnapshot[] {
  const conditions = query.where ?? [];
  const order = effectiveOrder(query);
  const idDirection = order.length > 0 ? order[order.length - 1].direction : 'asc';
  const matched = [...docs].filter(
    (doc) =>
      conditions.every((c) => holds(c, doc.data)) &&
      // A document without an ordered field is left out.
      order.every((o) => fieldOf(doc.data, o.field) !== MISSING),
  );
  matched.sort((a, b) => {
    for (const o of order) {
      const d = compareValues(fieldOf(a.data, o.field), fieldOf(b.data, o.field));
      if (d !== 0) return o.direction === 'asc' ? d : -d;
    }
    const d = compareStrings(a.id, b.id);
    return idDirection === 'asc' ? d : -d;
  });
  return query.limit === undefined ? matched : matched.slice(0, query.limit);
}
