import { JsonReal, type JsonValue } from './decodeJson';
import { JsonParseError } from './JsonParseError';
import { AppUtil } from '../../config/AppUtil';

/** Reads one decoded JSON value into a record; throws JsonParseError when it does not fit. */
export type ElementReader<T> = (json: unknown) => T;

/** A plain JSON value as `JSON.stringify` writes it: whole reals become plain numbers. */
export type PlainJson =
  null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

/** The JSON kind of a value for error texts; never the value itself (it may be a secret). */
export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return 'a real';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return 'a bool';
    case 'number':
      if (!Number.isInteger(value)) return 'a real';
      return Number.isSafeInteger(value) ? 'an int' : 'an int that cannot be held exactly';
    case 'string':
      return 'a text';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/**
 * An int that a JSON number can hold exactly. Past 2^53 the decoder would round it to a
 * neighbour (9007199254740993 reads as ...992), so such an int is refused like a wrong type.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function wrongType(key: string, expected: string, value: unknown): JsonParseError {
  return new JsonParseError(`expected ${expected}, got ${jsonKind(value)}`, key);
}

/** The value with every JsonReal replaced by its number, for keeping or writing back. */
export function toPlainJson(value: unknown): PlainJson {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value as PlainJson;
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  const out: { [key: string]: PlainJson } = {};
  for (const key of Object.keys(value))
    out[key] = toPlainJson((value as Record<string, unknown>)[key]);
  return out;
}

/**
 * Typed reads of one decoded JSON object, key by key. An absent key reads like null.
 * - `int`, `text`, `bool`: only that JSON type, else JsonParseError (5.0 is not an int, nor is
 *   an int outside the safe range);
 * - `number`: any value through AppUtil.checkDouble, never null;
 * - `object`, `list`: null when absent or null, else read by the given reader;
 * - `any`: the value unchecked.
 */
export class JsonReader {
  private constructor(private readonly json: Record<string, unknown>) {}

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonParseError(`expected an object, got ${jsonKind(json)}`);
    return new JsonReader(json);
  }

  /** Element reader for a list of integers. */
  static int(value: unknown): number {
    if (isInt(value)) return value;
    throw new JsonParseError(`expected an int, got ${jsonKind(value)}`);
  }

  /** The raw value under `key` (undefined when absent), for a record's own rules. */
  raw(key: string): unknown {
    return this.json[key];
  }

  int(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (isInt(v)) return v;
    throw wrongType(key, 'an int', v);
  }

  text(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    throw wrongType(key, 'a text', v);
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    throw wrongType(key, 'a bool', v);
  }

  number(key: string): number {
    const v = this.json[key];
    return v instanceof JsonReal ? v.value : AppUtil.checkDouble(v);
  }

  object<T>(key: string, read: ElementReader<T>): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
    try {
      return read(v);
    } catch (e) {
      throw e instanceof JsonParseError ? e.within(key) : e;
    }
  }

  list<T>(key: string, read: ElementReader<T>): T[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
    const out: T[] = [];
    let i = 0;
    try {
      for (; i < v.length; i++) out.push(read(v[i]));
    } catch (e) {
      throw e instanceof JsonParseError ? e.within(i).within(key) : e;
    }
    return out;
  }

  /** The error for a required key that is absent or null. */
  missing(key: string): JsonParseError {
    return new JsonParseError('required, got null', key);
  }

  any(key: string): PlainJson {
    return toPlainJson(this.json[key]);
  }
}

export type { JsonValue };
