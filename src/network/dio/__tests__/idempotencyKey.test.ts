/*
 * Checks that keys are well-formed, distinct version 4 UUIDs whichever random source the runtime
 * offers, by swapping the global crypto object for each case.
 */
import { webcrypto } from 'node:crypto';

import { newIdempotencyKey } from '../idempotencyKey';

/**
 * The third group starts with the version digit 4, the fourth with the variant digit 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const webCrypto = webcrypto as unknown as Crypto;

describe('newIdempotencyKey', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
    else delete (globalThis as { crypto?: unknown }).crypto;
  });

  it.each([
    ['Web Crypto', { randomUUID: () => webCrypto.randomUUID() }],
    ['random values only', { getRandomValues: <T>(a: T) => webCrypto.getRandomValues(a as never) }],
    ['no crypto at all (Hermes)', undefined],
  ])('with %s: version 4 UUIDs, each a new one', (_n, crypto) => {
    // Without configurable, the next case could not redefine the property, nor the hook above
    // restore it.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const keys = Array.from({ length: 200 }, () => newIdempotencyKey());
    for (const key of keys) expect(key).toMatch(UUID);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
