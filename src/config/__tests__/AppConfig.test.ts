/*
 * Runs AppConfig against fake app info, a fake push service and the real storage wrappers, and
 * checks what ends up in its static fields and in both stores. The cases go from start-up and
 * master data to sign-in, sign-out and the environment switch. AppConfig, the wrappers and the
 * fakes are shared by all the tests, so the first hook has to clear storage, drop the wrappers'
 * instances and reset the fields before each one. Tests that read log lines swap the log sink and
 * put the former one back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../../model/auth/User';
import { MasterData } from '../../model/master/MasterData';
import { SecureStorageUtil } from '../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { fakeAppInfo } from '../../platform/appInfo/fake';
import { fakePush } from '../../platform/push/fake';
import { AppConfig } from '../AppConfig';
import { Log } from '../log';
import { onSignInEnded } from '../sessionEvents';

/**
 * Undefined leaves the `countries` key out altogether, which is a different input from an empty
 * list; the fallback test needs both.
 */
function masterWith(countries: unknown): MasterData {
  return MasterData.fromJson(countries === undefined ? {} : { countries });
}

const vn = { id: 1, country_name: 'Việt Nam', phone_first: '84', locale: 'vi' };
const us = { id: 2, country_name: 'United States', phone_first: '1', locale: 'en' };

// Storage is emptied before the wrappers are reset and fetched again, so the new instances cannot
// start from values an earlier test stored. The awaits matter too: the tests call the wrappers'
// getters synchronously, which needs the instances to be ready.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  SecureStorageUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  await SecureStorageUtil.getInstance();
  AppConfig.authToken = null;
  AppConfig.userId = -1;
  AppConfig.remoteLogging = false;
  fakePush.failNextDelete = null;
});

describe('AppConfig.ensureInitialized', () => {
  it('reads the version with its build number and the stored environment', async () => {
    fakeAppInfo.package = { version: '2.4.1', buildNumber: '87' };
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces; passing that to the second call ends the capture.
    const restore = Log.setSink((l) => lines.push(l));
    // Stored before initialization, because `ensureInitialized` is what copies the stored flag
    // into `isProduction`.
    await SharedPreferencesUtil.putBool('SERVER_ENV', false);
    await AppConfig.ensureInitialized();
    Log.setSink(restore);
    expect(AppConfig.appVersion).toBe('2.4.1.87');
    expect(AppConfig.isProduction).toBe(false);
    expect(lines).toContain('Current environment false. Version 2.4.1.87');
  });

  // The hook has just emptied storage, so no SERVER_ENV is found and the default must come out as
  // production.
  it('is production on a fresh installation', async () => {
    await AppConfig.ensureInitialized();
    expect(AppConfig.isProduction).toBe(true);
  });
});

describe('AppConfig.saveMasterData', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('falls back to Vietnam alone when countries are %s', (_label, countries) => {
    AppConfig.saveMasterData(masterWith(countries));
    expect(AppConfig.countries).toHaveLength(1);
    expect(AppConfig.countries[0]!.country_name).toBe('Việt Nam');
    expect(AppConfig.countries[0]!.phone_first).toBe('84');
  });

  it('keeps the server list', () => {
    // Vietnam is put second on purpose: a result that kept only the fallback, or sorted by dial
    // code or name in reverse, would not match this order.
    AppConfig.saveMasterData(masterWith([us, vn]));
    expect(AppConfig.countries.map((c) => c.phone_first)).toEqual(['1', '84']);
  });
});

describe('AppConfig.indexCountryCode', () => {
  beforeEach(() => AppConfig.saveMasterData(masterWith([us, vn])));

  // With the list [us, vn], index 1 is Vietnam. A stored '84' matches the second `phone_first`;
  // without a dial code, language 'vi' matches the second `locale`. Whatever matches nothing gives
  // 0, the first country, so the result can index a non-empty list directly.
  it.each([
    ['a stored dial code', { COUNTRY_CODE: '84' }, 1],
    ['a stored dial code that matches nothing', { COUNTRY_CODE: '999' }, 0],
    ['no dial code and language vi', { LANGUAGE_CODE: 'vi' }, 1],
    ['no dial code and an unknown language', { LANGUAGE_CODE: 'fr' }, 0],
    ['nothing stored', {}, 0],
  ])('%s', async (_label, stored: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(stored)) {
      await SharedPreferencesUtil.setString(k as 'COUNTRY_CODE' | 'LANGUAGE_CODE', v);
    }
    expect(AppConfig.indexCountryCode()).toBe(expected);
  });
});

describe('AppConfig sign-in', () => {
  const user = User.fromJson({ id: 42, currency_code: '₫' });

  it('saveData keeps the user id, token and login type, and the token in the secure store', async () => {
    const seen: User[] = [];
    AppConfig.onSignIn = (u) => seen.push(u);
    await AppConfig.saveData(user, 'tok-123456');
    // `onSignIn` is a static hook; left set, it would go on collecting users from the sign-ins of
    // later tests.
    AppConfig.onSignIn = null;
    expect(seen).toEqual([user]);
    expect(AppConfig.userId).toBe(42);
    expect(AppConfig.authToken).toBe('tok-123456');
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE', 0)).toBe(1);
    expect(await SecureStorageUtil.read()).toBe('tok-123456');
  });

  it('clearData ends the sign-in and forgets the push token', async () => {
    await AppConfig.saveData(user, 'tok-123456');
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-1');
    // The fake's deletion counter is not reset between tests, so the test compares with the count
    // taken here instead of with 1.
    const deleted = fakePush.deletedTokens;
    await AppConfig.clearData();
    expect(AppConfig.authToken).toBeNull();
    expect(AppConfig.userId).toBe(-1);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE', 0)).toBe(0);
    expect(await SecureStorageUtil.read()).toBe('');
    expect(fakePush.deletedTokens).toBe(deleted + 1);
    expect(SharedPreferencesUtil.getString('FCM_TOKEN')).toBe('');
  });

  it('clearData tells the holders of per-agent state that the sign-in ended', async () => {
    await AppConfig.saveData(user, 'tok-123456');
    let ended = 0;
    const off = onSignInEnded(() => (ended += 1));
    await AppConfig.clearData();
    // Unsubscribes, so that sign-outs in later tests no longer reach this listener.
    off();
    expect(ended).toBe(1);
  });

  // Pins the order inside `clearData`: the token leaves memory and the secure store before the
  // push token is deleted, and FCM_TOKEN is erased only after that deletion succeeds. A failure
  // offline therefore still signs the agent out, rejects to the caller, and leaves 'push-1'
  // stored.
  it('clearData stops after a failed push-token deletion, the sign-in already cleared', async () => {
    await AppConfig.saveData(user, 'tok-123456');
    await SharedPreferencesUtil.setString('FCM_TOKEN', 'push-1');
    fakePush.failNextDelete = new Error('offline');
    await expect(AppConfig.clearData()).rejects.toThrow('offline');
    expect(AppConfig.authToken).toBeNull();
    expect(await SecureStorageUtil.read()).toBe('');
    expect(SharedPreferencesUtil.getString('FCM_TOKEN')).toBe('push-1');
  });

  it('masks the token in every log line once it is held', async () => {
    // The sign-in comes first because the mask applies to the token AppConfig holds; the line
    // logged afterwards must not contain it.
    await AppConfig.saveData(user, 'tok-secret-99');
    const lines: string[] = [];
    const restore = Log.setSink((l) => lines.push(l));
    Log.d('sent with tok-secret-99 in it');
    Log.setSink(restore);
    expect(lines.join()).not.toContain('tok-secret-99');
  });
});

describe('AppConfig.toggleEnvironment', () => {
  it('flips and stores the environment; twice returns to the first', async () => {
    // Sets the starting point explicitly, as the hook does not reset `isProduction`. The flag then
    // goes true, false, true, and the stored value must follow at both steps.
    AppConfig.isProduction = true;
    await AppConfig.toggleEnvironment();
    expect(AppConfig.isProduction).toBe(false);
    expect(SharedPreferencesUtil.getBool('SERVER_ENV')).toBe(false);
    await AppConfig.toggleEnvironment();
    expect(AppConfig.isProduction).toBe(true);
    expect(SharedPreferencesUtil.getBool('SERVER_ENV')).toBe(true);
  });
});
