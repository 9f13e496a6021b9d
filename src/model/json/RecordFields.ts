import type { JsonReader, PlainJson } from './JsonReader';

/** How one scalar field is read: the JsonReader method of that name. */
export type FieldKind = 'int' | 'text' | 'number' | 'bool' | 'any';

/** The kinds that can fill a field of type V. */
type KindFor<V> = [V] extends [number]
  ? 'number'
  : [V] extends [number | null]
    ? 'int' | 'number'
    : [V] extends [string | null]
      ? 'text'
      : [V] extends [boolean | null]
        ? 'bool'
        : [V] extends [PlainJson]
          ? 'any'
          : never;

type CheckOne<T, K extends string, D extends string, Next> = K extends keyof T
  ? D extends KindFor<T[K]>
    ? Next
    : `${K} is not read by ${D}`
  : `${K} is no field`;

/** `string` when every `key:kind` of S names a field of T that the kind reads, else the fault. */
type CheckFields<T, S extends string> = S extends `${infer K}:${infer D} ${infer Rest}`
  ? CheckOne<T, K, D, CheckFields<T, Rest>>
  : S extends `${infer K}:${infer D}`
    ? CheckOne<T, K, D, string>
    : 'expected key:kind';

/** What a field of each kind holds: `number` never reads null, `any` is the JSON as it came. */
interface KindTypes {
  int: number | null;
  text: string | null;
  number: number;
  bool: boolean | null;
  any: PlainJson;
}

/** What a field of each kind holds before anything is read. */
const EMPTY: KindTypes = { int: null, text: null, number: 0, bool: null, any: null };

type Flat<T> = { [K in keyof T]: T[K] };

/** The fields named by a `key:kind` list, each of the type its kind reads. */
export type FieldsOf<S extends string, Acc = unknown> = S extends ''
  ? Flat<Acc>
  : S extends `${infer K}:${infer D} ${infer Rest}`
    ? FieldsOf<Rest, Acc & { [P in K]: KindTypes[D & FieldKind] }>
    : S extends `${infer K}:${infer D}`
      ? Flat<Acc & { [P in K]: KindTypes[D & FieldKind] }>
      : never;

/**
 * `string` when every pair of S is `key:kind` with a known kind and no key comes twice; an empty
 * list is a record of nested fields alone.
 */
type CheckFieldList<S extends string, Seen extends string = never> = S extends ''
  ? [Seen] extends [never]
    ? string
    : 'expected key:kind'
  : S extends `${infer K}:${infer D} ${infer Rest}`
    ? CheckKey<K, D, Seen, CheckFieldList<Rest, Seen | K>>
    : S extends `${infer K}:${infer D}`
      ? CheckKey<K, D, Seen, string>
      : 'expected key:kind';

type CheckKey<K extends string, D extends string, Seen extends string, Next> = [K] extends [Seen]
  ? `${K} is named twice`
  : D extends FieldKind
    ? Next
    : `${D} is no kind`;

/** The keys named in a `key:kind` list. */
type KeysOf<S extends string> = S extends `${infer K}:${string} ${infer Rest}`
  ? K | KeysOf<Rest>
  : S extends `${infer K}:${string}`
    ? K
    : never;

/** A record's scalar fields in their JSON order, read and written the same way. */
export class RecordFields<T, K extends keyof T = keyof T> {
  private readonly fields: readonly (readonly [string, FieldKind])[];

  constructor(fieldList: string) {
    this.fields = (fieldList === '' ? [] : fieldList.split(' ')).map((pair) => {
      const [key, kind] = pair.split(':');
      return [key!, kind as FieldKind] as const;
    });
  }

  /** Sets each field to what its kind holds before anything is read. */
  clear(record: T): void {
    const target = record as Record<string, unknown>;
    for (const [key, kind] of this.fields) target[key] = EMPTY[kind];
  }

  /** Fills `record` from the reader and returns it. */
  read(record: T, r: JsonReader): T {
    const target = record as Record<string, unknown>;
    for (const [key, kind] of this.fields) target[key] = r[kind](key);
    return record;
  }

  /** The fields as JSON, in their order. */
  write(record: T): Pick<T, K> {
    const source = record as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const [key] of this.fields) json[key] = source[key];
    return json as Pick<T, K>;
  }
}

/** The keys of T that hold data, not methods. */
type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** `string` when every data field of T is in the list S or among `Own`, else the first missing. */
type CheckComplete<T, S extends string, Own> = [Exclude<DataKeys<T>, KeysOf<S> | Own>] extends [
  never,
]
  ? string
  : { 'missing from the field list': Exclude<DataKeys<T>, KeysOf<S> | Own> };

/**
 * The scalar fields of record T as `key:kind` pairs split by one space, in JSON order, e.g.
 * `recordFields<Wallet>()('id:int balance:number')`. A key that is no field of T, or a kind that
 * cannot fill it, does not type-check; nor does a list that leaves out a data field of T, unless
 * it is named in `Own` (the fields the record reads and writes itself: lists, objects, ...).
 */
export function recordFields<T, Own extends keyof T = never>() {
  return <S extends string>(fieldList: S & CheckFields<T, S> & CheckComplete<T, S, Own>) =>
    new RecordFields<T, KeysOf<S> & keyof T>(fieldList);
}

/** A field that holds other records: read by its reader, written as their JSON, left out while null. */
export interface NestedField<V, J> {
  read(r: JsonReader, key: string): V | null;
  write(value: V): J;
}

/** A record class as the nested fields see it. */
interface RecordClass<R extends { toJson(): unknown }> {
  fromJson(json: unknown): R;
}

/** A field holding a list of records of class `of`. */
export function listOf<R extends { toJson(): unknown }>(
  of: RecordClass<R>,
): NestedField<R[], ReturnType<R['toJson']>[]> {
  return {
    read: (r, key) => r.list(key, (json) => of.fromJson(json)),
    write: (list) => list.map((item) => item.toJson() as ReturnType<R['toJson']>),
  };
}

/** A field holding one record of class `of`. */
export function objectOf<R extends { toJson(): unknown }>(
  of: RecordClass<R>,
): NestedField<R, ReturnType<R['toJson']>> {
  return {
    read: (r, key) => r.object(key, (json) => of.fromJson(json)),
    write: (item) => item.toJson() as ReturnType<R['toJson']>,
  };
}

type NestedFields = Record<string, NestedField<unknown, unknown>>;

/** What the nested fields hold: null until read. */
type NestedValues<C> = {
  [K in keyof C]: C[K] extends NestedField<infer V, unknown> ? V | null : never;
};

/** How the nested fields are written: absent while null. */
type NestedJson<C> = {
  [K in keyof C]?: C[K] extends NestedField<unknown, infer J> ? J : never;
};

/** The class that `jsonRecord` makes: the fields, `toJson`, and `readFields` for the subclass. */
export interface JsonRecordClass<F, J = F> {
  new (): F & { toJson(): J };
  /** A new record of the class it is called on, its fields read from `r`. */
  readFields<R>(this: new () => R, r: JsonReader): R;
}

/**
 * A base class for a record whose scalar fields are the `key:kind` list, in JSON order. `int`,
 * `text` and `bool` fields start null; `number` fields start 0 and never read null; `any` fields
 * keep plain JSON. `nested` names the fields that hold other records (`listOf`, `objectOf`): they
 * start null and are written after the scalars, left out while null. `toJson()` writes the fields
 * in their order; the record's other fields are its own, declared, read and written by the
 * subclass:
 *
 *     export class Wallet extends jsonRecord('balance:number min_withdraw:number') {
 *       static fromJson(json: unknown): Wallet {
 *         return Wallet.readFields(JsonReader.of(json));
 *       }
 *     }
 */
export function jsonRecord<S extends string, C extends NestedFields = Record<never, never>>(
  fieldList: S & CheckFieldList<S>,
  nested?: C,
): JsonRecordClass<Flat<FieldsOf<S> & NestedValues<C>>, Flat<FieldsOf<S> & NestedJson<C>>> {
  type F = FieldsOf<S>;
  const fields = new RecordFields<F>(fieldList);
  const children = Object.entries(nested ?? {});
  class Fields {
    constructor() {
      fields.clear(this as unknown as F);
      for (const [key] of children) (this as Record<string, unknown>)[key] = null;
    }

    static readFields<R>(this: new () => R, r: JsonReader): R {
      const record = new this();
      fields.read(record as unknown as F, r);
      for (const [key, child] of children) {
        (record as Record<string, unknown>)[key] = child.read(r, key);
      }
      return record;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = fields.write(this as unknown as F);
      for (const [key, child] of children) {
        const value = (this as Record<string, unknown>)[key];
        if (value !== null && value !== undefined) json[key] = child.write(value);
      }
      return json;
    }
  }
  return Fields as unknown as JsonRecordClass<
    Flat<FieldsOf<S> & NestedValues<C>>,
    Flat<FieldsOf<S> & NestedJson<C>>
  >;
}
