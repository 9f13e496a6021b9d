import { safeText } from './redact';

type Sink = (line: string) => void;

/** The most of a reply body that one log line shows, in UTF-8 bytes. */
export const BODY_LOG_BYTES = 2048;

const OFF: Sink = () => {};

/** The debug log's sink in a build: the console in development, nothing in production. */
export function buildSink(development: boolean): Sink {
  return development ? (line) => console.log(line) : OFF;
}

let sink: Sink = buildSink(typeof __DEV__ === 'undefined' || __DEV__);

/** The longest start of `text` that fits in `bytes` UTF-8 bytes, never half a character. */
export function utf8Head(text: string, bytes: number): string {
  let used = 0;
  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    const pair = unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length;
    const size = pair ? 4 : unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
    if (used + size > bytes) break;
    used += size;
    i += pair ? 2 : 1;
  }
  return text.slice(0, i);
}

/** The debug log. Every line passes the redaction guard; with no sink nothing is even formatted. */
export const Log = {
  get enabled(): boolean {
    return sink !== OFF;
  },
  d(...parts: unknown[]): void {
    if (sink === OFF) return;
    sink(safeText(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join('')));
  },
  /** A reply body, cut to its first 2 KB (masked first, so that no cut half of a secret shows). */
  body(text: string): void {
    if (sink === OFF) return;
    const masked = safeText(text);
    const head = utf8Head(masked, BODY_LOG_BYTES);
    sink(head.length === masked.length ? masked : `${head}… (${masked.length} characters)`);
  },
  /** Replaces the sink (tests record lines through it). Returns the previous one. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};
