import { Log } from '../log';

/**
 * The debug log's lines, caught afresh for each test of the block that calls this; the sink
 * that was set before is put back after each test.
 */
export function logLinesPerTest(): readonly string[] {
  const lines: string[] = [];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines.length = 0;
    restore = Log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    Log.setSink(restore);
  });
  return lines;
}
