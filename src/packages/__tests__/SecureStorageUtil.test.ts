/*
 * Tests the token storage over a fake secure store, first before getInstance has opened it and
 * then after. Until it is open, reads give '' and writes have no effect; once open, the token
 * lives under one key. Read errors are swallowed, while write errors reach the caller.
 */
import { Log } from '../../config/log';
import { secureStore as fakeStore } from '../../platform/secureStore/fake';
import { SecureStorageUtil } from '../SecureStorageUtil';

// Drops both the stored entries and the opened wrapper, so each test starts with the store closed,
// and removes any spies left by the last one.
beforeEach(() => {
  fakeStore.clear();
  SecureStorageUtil.resetForTests();
  jest.restoreAllMocks();
});

describe('before the store is open', () => {
  it('read gives "" at once, without waiting for the opening', async () => {
    await fakeStore.setItem('TOKEN', 'secret');
    let result: string | undefined;
    void SecureStorageUtil.read().then((value) => (result = value));
    // One microtask turn is just enough for a read that awaits nothing. If read waited even once,
    // result would still be undefined here.
    await Promise.resolve();
    expect(result).toBe('');
  });

  it('writes and deletes do nothing', async () => {
    // Written directly to the fake, since the utility itself cannot write yet.
    await fakeStore.setItem('TOKEN', 'kept');
    await SecureStorageUtil.writeValues('other');
    await SecureStorageUtil.deleteValues();
    await SecureStorageUtil.writeValues(null);
    expect(fakeStore.snapshot().get('TOKEN')).toBe('kept');
  });
});

describe('once open', () => {
  // Runs after the file-level reset, so the store is opened anew for each test in this group.
  beforeEach(() => SecureStorageUtil.getInstance());

  it('reads "" when no token is stored', async () => {
    await expect(SecureStorageUtil.read()).resolves.toBe('');
  });

  it('writes the token under "TOKEN" and reads it back', async () => {
    await SecureStorageUtil.writeValues('abc.def');
    // Compares the full contents, so an entry under a second key would fail.
    expect([...fakeStore.snapshot()]).toEqual([['TOKEN', 'abc.def']]);
    await expect(SecureStorageUtil.read()).resolves.toBe('abc.def');
  });

  it.each([undefined, null, ''])('writeValues(%p) deletes the token', async (token) => {
    await SecureStorageUtil.writeValues('abc');
    await SecureStorageUtil.writeValues(token);
    expect(fakeStore.snapshot().has('TOKEN')).toBe(false);
    await expect(SecureStorageUtil.read()).resolves.toBe('');
  });

  it('deleteValues deletes the token', async () => {
    await SecureStorageUtil.writeValues('abc');
    await SecureStorageUtil.deleteValues();
    await expect(SecureStorageUtil.read()).resolves.toBe('');
  });

  it('a read failure gives "", logs no detail and leaves the entry alone', async () => {
    const lines: string[] = [];
    const restore = Log.setSink((line) => lines.push(line));
    try {
      await SecureStorageUtil.writeValues('abc');
      // Rejects one read only, so the second read below reaches the real entry and shows it was
      // not deleted. The error text contains the token value, which makes a leak into the log
      // detectable.
      jest.spyOn(fakeStore, 'getItem').mockRejectedValueOnce(new Error('bad value abc'));
      await expect(SecureStorageUtil.read()).resolves.toBe('');
      await expect(SecureStorageUtil.read()).resolves.toBe('abc');
    } finally {
      Log.setSink(restore);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('abc');
  });

  it('a write failure reaches the caller', async () => {
    jest.spyOn(fakeStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(SecureStorageUtil.writeValues('abc')).rejects.toThrow('locked');
  });
});

describe('getInstance', () => {
  it('gives concurrent callers the same wrapper', async () => {
    // Both calls start before either has finished, so they must share one opening instead of each
    // building a wrapper.
    const [a, b] = await Promise.all([
      SecureStorageUtil.getInstance(),
      SecureStorageUtil.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(await SecureStorageUtil.getInstance()).toBe(a);
  });
});
