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

/** A character that may continue a number token after its first: digit, `.`, `e`, `E`, `+`, `-`. */
function isNumberTail(c: number): boolean {
  return isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * Start and end offsets of the number tokens outside strings that carry a fraction or an exponent
 * and still have a whole value (5.0, 1e2, 1.00000000000000001). Null when there is none.
 */
function wholeRealSpans(text: string): number[] | null {
  let spans: number[] | null = null;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let q = text.indexOf('"', i + 1);
      while (q !== -1 && isEscaped(text, q)) q = text.indexOf('"', q + 1);
      if (q === -1) return spans; // unterminated: the parse refuses it
      i = q + 1;
    } else if (isDigit(c) || c === 45) {
      const start = i;
      let real = false;
      for (i++; i < n && isNumberTail(text.charCodeAt(i)); i++) {
        if (!isDigit(text.charCodeAt(i))) real = true;
      }
      if (real && Number.isInteger(Number(text.slice(start, i)))) (spans ??= []).push(start, i);
    } else {
      i++;
    }
  }
  return spans;
}

/** Whether the quote at q is escaped: an odd run of backslashes before it. */
function isEscaped(text: string, q: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
  return slashes % 2 === 1;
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
 * Decodes reply text, keeping whole reals (5.0) apart from integers (5).
 * Throws JsonParseError, and nothing else, when the text is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonParseError('the reply is not text');
  const spans = wholeRealSpans(text);
  if (spans === null) return parse(text);
  // Each whole real is wrapped as {"<NUL>": 5.0}. A NUL reaches a decoded string only through the
  // escape \u0000 (raw control characters are not JSON), so that key is free unless the text has
  // the escape; then a random suffix is added.
  const suffix = text.includes('\\u0000') ? Math.random().toString(36).slice(2, 14) : '';
  const open = `{"\\u0000${suffix}":`;
  let marked = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    marked += text.slice(last, spans[i]) + open + text.slice(spans[i], spans[i + 1]) + '}';
    last = spans[i + 1];
  }
  marked += text.slice(last);
  // The wrapper is valid JSON around an unchanged token outside strings, so the marked text parses
  // exactly when the original does.
  return unmark(parse(marked), `\u0000${suffix}`);
}
