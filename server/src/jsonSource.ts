// The source text of each member of a JSON object text, so that a number can be judged by how it
// was written and not only by the value it parses to.

const WHITE = /\s/;

function skipWhite(text: string, at: number): number {
  while (at < text.length && WHITE.test(text[at]!)) at++;
  return at;
}

/** The end of the string literal that starts at `at` (just past its closing quote). */
function endOfString(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The end of the value that starts at `at`. */
function endOfValue(text: string, at: number): number {
  if (text[at] === '"') return endOfString(text, at);
  if (text[at] !== '{' && text[at] !== '[') {
    let i = at;
    while (i < text.length && !/[\s,}\]]/.test(text[i]!)) i++;
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    if (c === '}' || c === ']') depth--;
    i++;
    if (depth === 0) return i;
  }
  return i;
}

/**
 * Member name → source text of its value, for a text that parses as a JSON object; null for any
 * other text. A name given twice keeps its last value, as JSON.parse does.
 */
export function memberSources(text: string): Record<string, string> | null {
  let at = skipWhite(text, 0);
  if (text[at] !== '{') return null;
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  at = skipWhite(text, at + 1);
  while (at < text.length && text[at] !== '}') {
    if (text[at] !== '"') return null;
    const keyEnd = endOfString(text, at);
    let name: string;
    try {
      name = JSON.parse(text.slice(at, keyEnd)) as string;
    } catch {
      return null;
    }
    at = skipWhite(text, keyEnd);
    if (text[at] !== ':') return null;
    at = skipWhite(text, at + 1);
    const valueEnd = endOfValue(text, at);
    out[name] = text.slice(at, valueEnd);
    at = skipWhite(text, valueEnd);
    if (text[at] === ',') at = skipWhite(text, at + 1);
  }
  return out;
}
