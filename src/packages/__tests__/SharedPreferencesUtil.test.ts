/*
 * Exercises a typed key-value store backed by AsyncStorage, whose reads are synchronous and whose
 * writes return promises that settle with the disk. Each test starts from empty storage and a
 * closed store. Groups that need an open store open it in their own setup; the others seed
 * AsyncStorage first and open afterwards, because stored values are picked up at opening. Going
 * through a reopen separates what reached the disk from what was only in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesUtil as Prefs } from '../SharedPreferencesUtil';

/**
 * Closes and reopens the store, so values read afterwards must come from AsyncStorage.
 */
async function reopen(): Promise<void> {
  Prefs.resetForTests();
  await Prefs.getInstance();
}

// The mocks are cleared last so that the call made by `clear` is not counted; call counts in a
// test start at zero. Clearing drops recorded calls but leaves the mock implementations working.
beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
  jest.clearAllMocks();
});

describe('a fresh installation', () => {
  // Runs after the outer setup, so the store opens on empty storage.
  beforeEach(() => Prefs.getInstance());

  it('reads every key as its default', () => {
    expect(Prefs.getBool('SERVER_ENV')).toBe(true);
    expect(Prefs.getInt('LOGIN_TYPE')).toBe(0);
    expect(Prefs.getInt('WITHDRAWAL_METHOD')).toBe(1);
    expect(Prefs.getDouble('LATITUDE')).toBe(0);
    expect(Prefs.getDouble('LONGITUDE')).toBe(0);
    expect(Prefs.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
    expect(Prefs.getBool('IS_PRIVATE')).toBe(false);
    // `as const` keeps the names as literal types, which `getString` needs to accept them as keys.
    for (const key of ['LANGUAGE_CODE', 'COUNTRY_CODE', 'FCM_TOKEN', 'LAST_MESSAGE'] as const) {
      expect(Prefs.getString(key)).toBe('');
    }
    expect(Prefs.getLocale()).toBe('');
  });

  it('gives the caller default when one is passed', () => {
    // The caller's default wins over the key's own: SERVER_ENV reads true without one and false
    // here. `getInt` takes the default bare, the other getters used here inside an options object.
    expect(Prefs.getBool('SERVER_ENV', { defValue: false })).toBe(false);
    expect(Prefs.getInt('LOGIN_TYPE', 7)).toBe(7);
    expect(Prefs.getString('FCM_TOKEN', { defValue: 'x' })).toBe('x');
  });
});

describe('reads and writes', () => {
  beforeEach(() => Prefs.getInstance());

  it('sees a write at once, even one not awaited', () => {
    // `void` marks a promise left unawaited. The read follows in the same tick, so it passes only
    // if the setter updates memory before it returns.
    void Prefs.setInt('LOGIN_TYPE', 1);
    expect(Prefs.getInt('LOGIN_TYPE', 0)).toBe(1);
    void Prefs.setString('FCM_TOKEN', 'tok');
    expect(Prefs.getString('FCM_TOKEN')).toBe('tok');
    void Prefs.setBool('IS_PRIVATE', true);
    expect(Prefs.getBool('IS_PRIVATE')).toBe(true);
    void Prefs.putBool('SERVER_ENV', false);
    expect(Prefs.getBool('SERVER_ENV')).toBe(false);
    void Prefs.setDouble('LATITUDE', 10.762622);
    expect(Prefs.getDouble('LATITUDE')).toBe(10.762622);
  });

  it('keeps values across a reopen', async () => {
    // All writes must settle before the reopen, or it could load storage that lacks some of them.
    await Promise.all([
      Prefs.setInt('WITHDRAWAL_METHOD', 2),
      Prefs.setString('LANGUAGE_CODE', 'vi'),
      Prefs.putBool('SERVER_ENV', false),
      Prefs.setDouble('LONGITUDE', 106.660172),
      Prefs.setDouble('LATITUDE', 10),
      Prefs.setString('LAST_MESSAGE', ''),
      Prefs.setLocale('vi'),
    ]);
    await reopen();
    expect(Prefs.getInt('WITHDRAWAL_METHOD')).toBe(2);
    expect(Prefs.getString('LANGUAGE_CODE')).toBe('vi');
    expect(Prefs.getBool('SERVER_ENV')).toBe(false);
    expect(Prefs.getDouble('LONGITUDE')).toBe(106.660172);
    // JSON writes the double 10 just like the int 10, so the type has to survive separately from
    // the number.
    expect(Prefs.getDouble('LATITUDE')).toBe(10);
    // A stored empty string counts as present: the default 'absent' must not replace it.
    expect(Prefs.getString('LAST_MESSAGE', { defValue: 'absent' })).toBe('');
    expect(Prefs.getLocale()).toBe('vi');
  });

  it('remove makes the key read as its default, now and after a reopen', async () => {
    await Prefs.setString('FCM_TOKEN', 'tok');
    // Not awaited, so the next read shows that memory drops the key at once.
    void Prefs.remove('FCM_TOKEN');
    expect(Prefs.getString('FCM_TOKEN')).toBe('');
    await reopen();
    expect(Prefs.getString('FCM_TOKEN')).toBe('');
  });

  it('the write promise completes once the value is on disk', async () => {
    await Prefs.setInt('LOGIN_TYPE', 1);
    // The disk format is a JSON object with a type tag, stored under the bare key without a
    // prefix.
    expect(JSON.parse((await AsyncStorage.getItem('LOGIN_TYPE'))!)).toEqual({
      type: 'int',
      value: 1,
    });
  });

  it('reports a failed write to a caller that waits, and keeps the new value in memory', async () => {
    // Only the next `setItem` fails. The caller sees the rejection, yet memory is not rolled back,
    // so memory and disk differ after it.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(Prefs.setString('LANGUAGE_CODE', 'vi')).rejects.toThrow('disk full');
    expect(Prefs.getString('LANGUAGE_CODE')).toBe('vi');
  });

  it('keeps doubles that JSON cannot carry', async () => {
    // `JSON.stringify` turns Infinity into null, so a plain number field would lose this value on
    // the way to disk.
    await Prefs.setDouble('LATITUDE', Infinity);
    await reopen();
    expect(Prefs.getDouble('LATITUDE')).toBe(Infinity);
  });

  // The casts carry wrong values past the compiler to reach the run-time checks. Each write is
  // passed uncalled to `toThrow`, which requires the setter to throw synchronously rather than
  // return a rejected promise.
  it.each([
    ['an int key given a fraction', () => Prefs.setInt('LOGIN_TYPE', 1.5)],
    ['a text key given null', () => Prefs.setString('FCM_TOKEN', null as unknown as string)],
    ['a bool key given a number', () => Prefs.putBool('IS_PRIVATE', 1 as unknown as boolean)],
  ])('rejects %s', (_what, write) => {
    expect(write).toThrow(TypeError);
  });
});

describe('a value of another type', () => {
  it('is a type error of the read', async () => {
    // The text '1' is not converted to the number 1. Opening still succeeds with mismatched
    // entries; the error comes from the read of that key.
    await AsyncStorage.setItem('LOGIN_TYPE', JSON.stringify({ type: 'string', value: '1' }));
    await AsyncStorage.setItem('IS_PRIVATE', JSON.stringify({ type: 'int', value: 1 }));
    await Prefs.getInstance();
    expect(() => Prefs.getInt('LOGIN_TYPE', 0)).toThrow(TypeError);
    expect(() => Prefs.getBool('IS_PRIVATE')).toThrow(TypeError);
  });

  it('reads text written by something else as text', async () => {
    // Neither value is valid JSON, so both load as plain text: the text key returns 'en' and the
    // double key throws.
    await AsyncStorage.setItem('LANGUAGE_CODE', 'en');
    await AsyncStorage.setItem('LATITUDE', 'not ours');
    await Prefs.getInstance();
    expect(Prefs.getString('LANGUAGE_CODE')).toBe('en');
    expect(() => Prefs.getDouble('LATITUDE')).toThrow(TypeError);
  });

  it('a key of the wrong kind does not type-check', async () => {
    await Prefs.getInstance();
    await Prefs.setInt('LOGIN_TYPE', 1);
    // @ts-expect-error LOGIN_TYPE is an int key
    expect(() => Prefs.getBool('LOGIN_TYPE')).toThrow(TypeError);
    // @ts-expect-error not a key of the app
    expect(Prefs.getString('TOKEN')).toBe('');
    // @ts-expect-error SERVER_ENV is a bool key
    void Prefs.setString('SERVER_ENV', 'x');
  });
});

describe('before the store is open', () => {
  it('reads give defaults and writes do nothing', async () => {
    // Seeds storage directly, because a write through the closed store would be dropped.
    await AsyncStorage.setItem('LOGIN_TYPE', JSON.stringify({ type: 'int', value: 1 }));
    expect(Prefs.getInt('LOGIN_TYPE', 0)).toBe(0);
    expect(Prefs.getBool('SERVER_ENV', { defValue: true })).toBe(true);
    await Prefs.setString('FCM_TOKEN', 'early');
    await Prefs.remove('LOGIN_TYPE');
    // The single call is this test's own seed, so the early `setString` never reached storage.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();

    // Opening afterwards shows that the early write and removal were discarded, not queued:
    // FCM_TOKEN is absent and LOGIN_TYPE is still 1.
    await Prefs.getInstance();
    expect(Prefs.getString('FCM_TOKEN')).toBe('');
    expect(Prefs.getInt('LOGIN_TYPE', 0)).toBe(1);
  });
});

describe('getInstance', () => {
  it('opens the store once for concurrent callers', async () => {
    const [a, b] = await Promise.all([Prefs.getInstance(), Prefs.getInstance()]);
    const c = await Prefs.getInstance();
    expect(a).toBe(b);
    expect(c).toBe(a);
    // One listing of the keys for three calls: the second shares the opening in progress and the
    // third gets the finished instance.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('lets a later call try again after a failed opening', async () => {
    // Only the first listing fails. The count of 2 below proves that the rejected opening is not
    // kept and handed to later callers.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(Prefs.getInstance()).rejects.toThrow('io');
    await expect(Prefs.getInstance()).resolves.toBeDefined();
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(2);
  });
});
