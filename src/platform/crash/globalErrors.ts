/**
 * Hooks uncaught errors into a callback through whichever mechanisms the runtime has: React
 * Native's ErrorUtils, global event listeners, or both.
 */
type Report = (error: unknown) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Sends every uncaught error (UI thread and promises) to `report`, keeping earlier handlers. */
export function installGlobalErrorHandlers(report: Report): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    addEventListener?: (type: string, fn: (e: unknown) => void) => void;
  };
  if (g.ErrorUtils) {
    // Read before it is replaced, so the new handler can report first and then pass the error on.
    // Installing twice would chain the reports and double them.
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      report(error);
      previous(error, isFatal);
    });
  }
  if (typeof g.addEventListener === 'function') {
    // Some error events carry no error object; the event itself is reported then.
    g.addEventListener('error', (e) => report((e as { error?: unknown }).error ?? e));
    g.addEventListener('unhandledrejection', (e) => report((e as { reason?: unknown }).reason));
  }
}
