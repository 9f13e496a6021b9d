import { JsonParseError } from './JsonParseError';

/**
 * A JSON real whose value is a whole number, such as 5.0 or 1e2. `JSON.parse` gives 5 for both 5 and
 * 5.0; the decoder wraps the second so that an int field can refuse it. Reals with a fraction (5.5)
 * stay plain numbers: `Number.isInteger` already tells them apart.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** A decoded JSON value. A plain number is an integer exactly when the text wrote one. */
export type JsonValue =
  null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };

const QUOTE = 34;
const BACKSLASH = 92;

function parse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new JsonParseError('the text is not JSON');
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Whether c may follow a number token: , } ] white space, or the text's end (NaN). */
function endsNumber(c: number): boolean {
  return (
    c === 44 || c === 125 || c === 93 || c === 32 || c === 10 || c === 13 || c === 9 || c !== c
  );
}

/**
 * False only when the text has no whole real, strings included: no digit before an e or E, and no
 * "." between digits whose token ends with an all-zero fraction or has more than 15 digits. Most
 * replies have none, and this costs a third of the scan.
 */
function mayHoldWholeReals(text: string): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1))) continue;
    let end = dot + 1;
    let fractionDigit = false;
    for (let c = text.charCodeAt(end); isDigit(c); c = text.charCodeAt(++end)) {
      if (c !== 48) fractionDigit = true;
    }
    if (!endsNumber(text.charCodeAt(end))) continue; // inside a string, or an exponent below
    if (!fractionDigit) return true;
    let start = dot - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (end - start - 1 > 15) return true;
  }
  return /[0-9][eE]/.test(text);
}

/** What one pass over the text found outside strings. */
interface Scan {
  /** Start and end offsets of the whole reals (5.0, 1e2, 1.00000000000000001). */
  spans: number[];
  /** Their places among all number tokens, in text order. */
  ordinals: number[];
  numbers: number;
  keys: number;
  /**
   * Objects, by their place among all objects in text order, that have a key starting with a digit
   * (or an escape that may be one), each with the offset of its "{". JS lists such keys before the
   * others, in numeric order, whatever their order in the text.
   */
  reordered: Map<number, number>;
}

/** Whether the quote at q is escaped: an odd run of backslashes before it. */
function isEscaped(text: string, q: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
  return slashes % 2 === 1;
}

function scan(text: string): Scan {
  const found: Scan = { spans: [], ordinals: [], numbers: 0, keys: 0, reordered: new Map() };
  // The open containers: an object's place among the objects, or -1 for a list.
  const open: number[] = [];
  const starts: number[] = [];
  let objects = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let q = text.indexOf('"', i + 1);
      while (q !== -1 && text.charCodeAt(q - 1) === BACKSLASH && isEscaped(text, q)) {
        q = text.indexOf('"', q + 1);
      }
      if (q === -1) return found; // unterminated: the parse refuses it
      let next = q + 1;
      for (let w = text.charCodeAt(next); w === 32 || w === 9 || w === 10 || w === 13;) {
        w = text.charCodeAt(++next);
      }
      if (text.charCodeAt(next) === 58) {
        found.keys++;
        const first = text.charCodeAt(i + 1);
        const holder = open.length > 0 ? open[open.length - 1]! : -1;
        if ((isDigit(first) || first === BACKSLASH) && holder >= 0 && !found.reordered.has(holder))
          found.reordered.set(holder, -1);
      }
      i = q + 1;
    } else if (isDigit(c) || c === 45) {
      const start = i;
      let digits = 0;
      let fraction = false;
      let exponent = false;
      let fractionDigit = false;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) {
          digits++;
          if (fraction && !exponent && d !== 48) fractionDigit = true;
        } else if (d === 46) fraction = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      // A fraction with a non-zero digit is whole only when rounding drops it (16+ digits).
      const maybeWhole = exponent || (fraction && (!fractionDigit || digits > 15));
      if (maybeWhole && Number.isInteger(Number(text.slice(start, i)))) {
        found.spans.push(start, i);
        found.ordinals.push(found.numbers);
      }
      found.numbers++;
    } else {
      if (c === 123) {
        open.push(objects);
        starts.push(i);
        objects++;
      } else if (c === 91) {
        open.push(-1);
        starts.push(i);
      } else if (c === 125 || c === 93) {
        const closed = open.pop();
        const at = starts.pop();
        if (closed !== undefined && closed >= 0 && found.reordered.get(closed) === -1)
          found.reordered.set(closed, at!);
      }
      i++;
    }
  }
  return found;
}

/**
 * The keys of the object whose "{" is at `at`, in text order, decoded; null when a key repeats
 * (JS keeps one of them) or the text ends first.
 */
function keysInOrder(text: string, at: number): string[] | null {
  const keys: string[] = [];
  const seen = new Set<string>();
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let q = text.indexOf('"', i + 1);
      while (q !== -1 && text.charCodeAt(q - 1) === BACKSLASH && isEscaped(text, q)) {
        q = text.indexOf('"', q + 1);
      }
      if (q === -1) return null;
      if (depth === 1) {
        let next = q + 1;
        for (let w = text.charCodeAt(next); w === 32 || w === 9 || w === 10 || w === 13;) {
          w = text.charCodeAt(++next);
        }
        if (text.charCodeAt(next) === 58) {
          const raw = text.slice(i + 1, q);
          const key = raw.includes('\\') ? (JSON.parse(text.slice(i, q + 1)) as string) : raw;
          if (seen.has(key)) return null;
          seen.add(key);
          keys.push(key);
        }
      }
      i = q;
    } else if (c === 123 || c === 91) {
      depth++;
    } else if (c === 125 || c === 93) {
      if (--depth === 0) return keys;
    }
  }
  return null;
}

/**
 * Replaces the whole reals in the parsed value, finding them by their place among the numbers.
 * The walk goes in text order: lists by index, objects in the order JS lists their keys, except
 * objects whose keys JS reorders, which go by their keys' order in the text. A repeated key leaves
 * values of the text out of the parsed value; the key and number counts catch that. Null when the
 * places cannot be trusted.
 */
function placeByOrder(root: JsonValue, found: Scan, text: string): JsonValue | null {
  const { ordinals, reordered } = found;
  let number = 0;
  let next = 0;
  let keys = 0;
  let objects = 0;
  let trusted = true;
  const visit = (value: unknown): unknown => {
    if (typeof value === 'number') {
      if (number++ === ordinals[next]) {
        next++;
        return new JsonReal(value);
      }
      return value;
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'number' || (item !== null && typeof item === 'object'))
          value[i] = visit(item);
      }
      return value;
    }
    const holder = value as Record<string, unknown>;
    const at = reordered.get(objects++);
    if (at === undefined) {
      for (const k in holder) {
        keys++;
        const item = holder[k];
        if (typeof item === 'number' || (item !== null && typeof item === 'object'))
          holder[k] = visit(item);
      }
      return value;
    }
    const order = at < 0 ? null : keysInOrder(text, at);
    // The text's keys must be this object's own keys, or the walk has lost its place.
    if (order === null || order.length !== Object.keys(holder).length) {
      trusted = false;
      return value;
    }
    for (const k of order) {
      if (!Object.prototype.hasOwnProperty.call(holder, k)) {
        trusted = false;
        return value;
      }
      keys++;
      const item = holder[k];
      if (typeof item === 'number' || (item !== null && typeof item === 'object'))
        holder[k] = visit(item);
    }
    return value;
  };
  const out = visit(root) as JsonValue;
  return trusted && keys === found.keys && number === found.numbers && next === ordinals.length
    ? out
    : null;
}

/** Replaces every {key: n} object that the marking made with a JsonReal, without recursion. */
function unmark(root: JsonValue, key: string): JsonValue {
  const isMark = (v: unknown): v is Record<string, number> =>
    v !== null && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, key);
  if (isMark(root)) return new JsonReal(root[key]);
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    const holder = node as Record<string, unknown>;
    for (const k of Object.keys(holder)) {
      const child = holder[k];
      if (child === null || typeof child !== 'object') continue;
      if (isMark(child)) holder[k] = new JsonReal(child[key]);
      else stack.push(child);
    }
  }
  return root;
}

/**
 * Wraps each whole real as {"<NUL>": 5.0} and parses again. A NUL reaches a decoded string only
 * through the escape \u0000 (raw control characters are not JSON), so that key is free unless the
 * text has the escape; then a random suffix is added. The wrapper is valid JSON around an unchanged
 * token outside strings, so the marked text parses exactly when the original does.
 */
function parseMarked(text: string, spans: number[]): JsonValue {
  const suffix = text.includes('\\u0000') ? Math.random().toString(36).slice(2, 14) : '';
  const open = `{"\\u0000${suffix}":`;
  let marked = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    marked += text.slice(last, spans[i]) + open + text.slice(spans[i], spans[i + 1]) + '}';
    last = spans[i + 1];
  }
  marked += text.slice(last);
  return unmark(parse(marked), `\u0000${suffix}`);
}

/**
 * Decodes reply text, keeping whole reals (5.0) apart from integers (5).
 * Throws JsonParseError, and nothing else, when the text is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonParseError('the reply is not text');
  if (!mayHoldWholeReals(text)) return parse(text);
  const found = scan(text);
  const value = parse(text);
  if (found.spans.length === 0) return value;
  try {
    // Only a repeated key still needs the marked second parse.
    return placeByOrder(value, found, text) ?? parseMarked(text, found.spans);
  } catch (e) {
    if (e instanceof RangeError) throw new JsonParseError('the text is nested too deeply');
    throw e;
  }
}
