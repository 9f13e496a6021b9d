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

/** The keys named in a `key:kind` list. */
type KeysOf<S extends string> = S extends `${infer K}:${string} ${infer Rest}`
  ? K | KeysOf<Rest>
  : S extends `${infer K}:${string}`
    ? K
    : never;

/** A record's scalar fields in their JSON order, read and written the same way. */
export class RecordFields<T, K extends keyof T = keyof T> {
  private readonly fields: readonly (readonly [string, FieldKind])[];

  constructor(spec: string) {
    this.fields = spec.split(' ').map((pair) => {
      const [key, kind] = pair.split(':');
      return [key!, kind as FieldKind] as const;
    });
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

/**
 * The scalar fields of record T as `key:kind` pairs split by one space, in JSON order, e.g.
 * `recordFields<Wallet>()('id:int balance:number')`. A key that is no field of T, or a kind that
 * cannot fill it, does not type-check.
 */
export function recordFields<T>() {
  return <S extends string>(spec: S & CheckFields<T, S>) =>
    new RecordFields<T, KeysOf<S> & keyof T>(spec);
}
