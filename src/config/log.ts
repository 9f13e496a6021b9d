import { safeText } from './redact';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** The debug log. Every line passes the redaction guard. */
export const Log = {
  d(...parts: unknown[]): void {
    sink(safeText(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join('')));
  },
  /** Replaces the sink (tests record lines through it). Returns the previous one. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};
