import { installLazyScripts } from './pageAssets';

/**
 * Starts a dynamic import without a false crash report. On the web, Expo's import first looks for
 * the chunk's module synchronously, and Metro reports that expected miss to the global error
 * handler (our crash reports) as a fatal error, unless no handler is installed at that moment.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  installLazyScripts();
  const g = globalThis as { ErrorUtils?: unknown };
  const handlers = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = handlers;
  }
}
