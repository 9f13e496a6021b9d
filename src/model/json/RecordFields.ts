import { JsonReader, type PlainJson } from './JsonReader';

/** How one scalar field is read: the JsonReader method of that name. */
export type FieldKind = 'int' | 'text' | 'number' | 'bool' | 'any';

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

/**
 * A field with a rule of its own: what it holds before a read, how it is read, and its JSON.
 * A `write` that gives undefined leaves the key out.
 */
export interface OwnField<V, J> {
  initial(): V;
  read(r: JsonReader, key: string): V;
  write(value: V): J;
}

/** A field read by `read`, starting as `initial()`, written as it is unless `write` says else. */
export function ownField<V, J = V>(
  initial: () => V,
  read: (r: JsonReader, key: string) => V,
  write?: (value: V) => J,
): OwnField<V, J> {
  return { initial, read, write: write ?? ((value) => value as unknown as J) };
}

/** A record class as the nested fields see it. */
interface RecordClass<R> {
  fromJson(json: unknown): R;
}

type JsonOf<R> = R extends { toJson(): infer J } ? J : never;

/** A field holding a list of records: null until read, left out while null. */
export function listOf<R extends { toJson(): unknown }>(
  of: RecordClass<R>,
): OwnField<R[] | null, JsonOf<R>[] | undefined> {
  return ownField(
    () => null,
    (r, key) => r.list(key, (json) => of.fromJson(json)),
    (list) => list?.map((item) => item.toJson() as JsonOf<R>),
  );
}

/** A field holding one record: null until read, left out while null. */
export function objectOf<R extends { toJson(): unknown }>(
  of: RecordClass<R>,
): OwnField<R | null, JsonOf<R> | undefined> {
  return ownField(
    () => null,
    (r, key) => r.object(key, (json) => of.fromJson(json)),
    (item) => (item === null ? undefined : (item.toJson() as JsonOf<R>)),
  );
}

/** The same field, written as null while it holds none instead of being left out. */
export function writingNull<V, J>(
  field: OwnField<V | null, J | undefined>,
): OwnField<V | null, J | null> {
  return { ...field, write: (value) => (value === null ? null : (field.write(value) ?? null)) };
}

/** Any own field, as the list sees it. */
interface AnyOwnField {
  initial(): unknown;
  read(r: JsonReader, key: string): unknown;
  write(value: never): unknown;
}

type OwnFields = Record<string, AnyOwnField>;

type Flat<T> = { [K in keyof T]: T[K] };

/** The words of a list split by one space, in order; an empty list has none. */
type Words<S extends string> = S extends '' ? [] : Split<S>;

type Split<S extends string, Acc extends string[] = []> = S extends `${infer W} ${infer Rest}`
  ? Split<Rest, [...Acc, W]>
  : [...Acc, S];

/** The written part of a list and its read-only part, after ` | `. */
type WrittenPart<S extends string> = S extends `${infer W} | ${string}` ? W : S;
type ReadOnlyPart<S extends string> = S extends `${string} | ${infer R}` ? R : '';

type KeyOf<W extends string> = W extends `${infer K}:${string}` ? K : W;

/** The fault of one word of the list, or never. */
type WordFault<W extends string, C, Seen extends string> = W extends `${infer K}:${infer D}`
  ? K extends ''
    ? 'expected key:kind'
    : [K] extends [Seen]
      ? `${K} is named twice`
      : D extends FieldKind
        ? K extends keyof C
          ? `${K} is a field of its own and a scalar`
          : never
        : `${D} is no kind`
  : W extends ''
    ? 'expected key:kind'
    : W extends keyof C
      ? [W] extends [Seen]
        ? `${W} is named twice`
        : never
      : `${W} is no field of its own`;

/** `string` when every word is fine, else the first fault. */
type CheckWords<Ws extends string[], C, Seen extends string = never> = Ws extends [
  infer W extends string,
  ...infer Rest extends string[],
]
  ? [WordFault<W, C, Seen>] extends [never]
    ? CheckWords<Rest, C, Seen | KeyOf<W>>
    : WordFault<W, C, Seen>
  : string;

/** `string` when S is a well-formed field list over the own fields C, else the fault. */
type CheckFieldList<S extends string, C> = CheckWords<
  [...Words<WrittenPart<S>>, ...Words<ReadOnlyPart<S>>],
  C
>;

/** The scalar fields named in a list, each of the type its kind reads. */
type ScalarsOf<S extends string> = {
  [
    W in Words<S>[number] as W extends `${infer K}:${string}` ? K : never
  ]: W extends `${string}:${infer D}` ? KindTypes[D & FieldKind] : never;
};

type OwnValues<C> = {
  [K in keyof C]: C[K] extends { read(...args: never[]): infer V } ? V : never;
};

type OwnJsonOf<F> = F extends { write(value: never): infer J } ? J : never;

/** The own fields' JSON: a key whose write may give undefined is optional. */
type OwnJson<C> = {
  [K in keyof C as undefined extends OwnJsonOf<C[K]> ? never : K]: OwnJsonOf<C[K]>;
} & {
  [K in keyof C as undefined extends OwnJsonOf<C[K]> ? K : never]?: Exclude<
    OwnJsonOf<C[K]>,
    undefined
  >;
};

/** The own fields named in the read-only part. */
type ReadOnlyOwn<S extends string> = Exclude<Words<ReadOnlyPart<S>>[number], `${string}:${string}`>;

type RecordOf<S extends string, C> = Flat<
  ScalarsOf<WrittenPart<S>> & ScalarsOf<ReadOnlyPart<S>> & OwnValues<C>
>;
type RecordJsonOf<S extends string, C> = Flat<
  ScalarsOf<WrittenPart<S>> & OwnJson<Omit<C, ReadOnlyOwn<S>>>
>;

/** The class that `jsonRecord` makes: the fields, `toJson`, and `readFields` for the subclass. */
export interface JsonRecordClass<F, J = F> {
  new (): F & { toJson(): J };
  /** A new record of the class it is called on, its fields read from `r`. */
  readFields<R>(this: new () => R, r: JsonReader): R;
}

/** One field as the generated class handles it. */
interface Field {
  key: string;
  /** A scalar's kind, read by the JsonReader method of that name; null for an own field. */
  kind: FieldKind | null;
  initial(): unknown;
  read(r: JsonReader, key: string): unknown;
  /** How it is written; null when it never is. */
  write: ((value: unknown) => unknown) | null;
}

const KINDS = new Set<string>(Object.keys(EMPTY));

/** The list's fields in their order; a list the type check would refuse throws. */
function parseFields(fieldList: string, own: OwnFields): Field[] {
  const parts = fieldList.split(' | ');
  if (parts.length > 2) throw new Error(`field list: one " | " at the most`);
  const words = (part: string) => (part === '' ? [] : part.split(' '));
  const named = new Set<string>();
  const field = (word: string, isWritten: boolean): Field => {
    const [key = '', kind, ...more] = word.split(':');
    if (key === '' || more.length > 0)
      throw new Error(`field list: expected key:kind, got "${word}"`);
    if (named.has(key)) throw new Error(`field list: ${key} is named twice`);
    named.add(key);
    if (kind === undefined) {
      if (!Object.prototype.hasOwnProperty.call(own, key)) {
        throw new Error(`field list: ${key} is no field of its own`);
      }
      const f = own[key] as OwnField<unknown, unknown>;
      return {
        key,
        kind: null,
        initial: f.initial,
        read: f.read,
        write: isWritten ? f.write : null,
      };
    }
    if (!KINDS.has(kind)) throw new Error(`field list: ${kind} is no kind`);
    if (Object.prototype.hasOwnProperty.call(own, key)) {
      throw new Error(`field list: ${key} is a field of its own and a scalar`);
    }
    const empty = EMPTY[kind as FieldKind];
    const read = JsonReader.prototype[kind as FieldKind] as (
      this: JsonReader,
      k: string,
    ) => unknown;
    return {
      key,
      kind: kind as FieldKind,
      initial: () => empty,
      read: (r, k) => read.call(r, k),
      write: isWritten ? (value) => value : null,
    };
  };
  const [written = '', readOnly = ''] = parts;
  const fields = [
    ...words(written).map((w) => field(w, true)),
    ...words(readOnly).map((w) => field(w, false)),
  ];
  // Own fields the list does not name are written after the others.
  for (const key of Object.keys(own)) if (!named.has(key)) fields.push(field(key, true));
  return fields;
}

type ReadAll = (target: Record<string, unknown>, r: JsonReader, fields: Field[]) => void;

/**
 * The fields' reads as one function of constant-key stores, `t["id"] = r.int("id")`, in place of a
 * loop that stores under a changing key: the engine then builds each record at its final shape, and
 * a long reply reads in about half the time. Its text comes only from the class's own field list
 * (each key a JSON string literal, each kind a JsonReader method), never from a reply. Null where
 * the engine compiles no code at run time; the constructor then loops.
 */
function compiledReader(fields: Field[]): ReadAll | null {
  const lines = fields.map((f, i) => {
    const k = JSON.stringify(f.key);
    return f.kind === null ? `t[${k}] = f[${i}].read(r, ${k});` : `t[${k}] = r.${f.kind}(${k});`;
  });
  try {
    return new Function('t', 'r', 'f', lines.join('\n')) as ReadAll;
  } catch {
    return null;
  }
}

/**
 * A base class for a record whose fields are the list, in JSON order: `key:kind` pairs split by one
 * space, each read by its kind. `int`, `text` and `bool` fields start null; `number` fields start 0
 * and never read null; `any` fields keep plain JSON. A bare `key` places a field of `own`, which has
 * its own rule (`listOf`, `objectOf`, `ownField`); own fields the list does not name come last.
 * Words after ` | ` are read but never written. `toJson()` writes the fields in their order; a
 * subclass adds methods, and fields of no JSON key:
 *
 *     export class Wallet extends jsonRecord('balance:number min_withdraw:number') {
 *       static fromJson(json: unknown): Wallet {
 *         return Wallet.readFields(JsonReader.of(json));
 *       }
 *     }
 */
export function jsonRecord<S extends string, C extends OwnFields = Record<never, never>>(
  fieldList: S & CheckFieldList<S, C>,
  own?: C,
): JsonRecordClass<RecordOf<S, C>, RecordJsonOf<S, C>> {
  const fields = parseFields(fieldList, own ?? {});
  // While set, the constructor reads each field from it in place of its starting value.
  let reading: JsonReader | null = null;
  const readAll = compiledReader(fields);
  class Fields {
    constructor() {
      const target = this as Record<string, unknown>;
      const r = reading;
      reading = null;
      if (r === null) for (const f of fields) target[f.key] = f.initial();
      else if (readAll !== null) readAll(target, r, fields);
      else for (const f of fields) target[f.key] = f.read(r, f.key);
    }

    static readFields<R>(this: new () => R, r: JsonReader): R {
      reading = r;
      try {
        return new this();
      } finally {
        reading = null;
      }
    }

    toJson(): Record<string, unknown> {
      const source = this as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const f of fields) {
        if (f.write === null) continue;
        const value = f.write(source[f.key]);
        if (value !== undefined) json[f.key] = value;
      }
      return json;
    }
  }
  return Fields as unknown as JsonRecordClass<RecordOf<S, C>, RecordJsonOf<S, C>>;
}
