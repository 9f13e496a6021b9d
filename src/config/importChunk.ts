import { withLazyScripts } from './pageAssets';

/**
 * Starts a dynamic import without a false crash report. On the web, Expo's import first looks for
 * the chunk's module synchronously, and Metro reports that expected miss to the global error
 * handler (our crash reports) as a fatal error, unless no handler is installed at that moment.
 * On the web the chunk that lazy screens share loads beside it.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  const g = globalThis as { ErrorUtils?: unknown };
  const handlers = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return withLazyScripts(load);
  } finally {
    g.ErrorUtils = handlers;
  }
}
