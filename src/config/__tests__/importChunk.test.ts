/*
 * Checks that importChunk hides the global ErrorUtils while an import starts and restores it
 * whether the start succeeds or throws.
 */
import { importChunk } from '../importChunk';

type WithHandlers = { ErrorUtils?: unknown };

describe('importChunk', () => {
  const g = globalThis as WithHandlers;
  const handlers = { reportFatalError: jest.fn() };
  let saved: unknown;
  beforeEach(() => {
    saved = g.ErrorUtils;
    g.ErrorUtils = handlers;
  });
  afterEach(() => {
    g.ErrorUtils = saved;
  });

  it('starts the import with no global error handler, and puts the handler back', async () => {
    // Starts as something other than undefined, so the check below fails if the loader never ran.
    let seen: unknown = 'not called';
    const loaded = await importChunk(() => {
      seen = g.ErrorUtils;
      return Promise.resolve('module');
    });
    expect(seen).toBeUndefined();
    expect(loaded).toBe('module');
    expect(g.ErrorUtils).toBe(handlers);
  });

  it('puts the handler back when starting the import throws', () => {
    expect(() =>
      importChunk(() => {
        // Thrown synchronously, so the error leaves importChunk directly and not as a rejected
        // promise.
        throw new Error('no such chunk');
      }),
    ).toThrow('no such chunk');
    expect(g.ErrorUtils).toBe(handlers);
  });
});
