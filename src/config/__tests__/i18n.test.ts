/*
 * Checks text lookup and language switching: tr fills placeholders and falls back to English,
 * while Translations loads language files on demand, saves the choice and tells its listeners. The
 * service and the preferences are shared state, so each test starts with `fresh`, which resets and
 * reloads them. The Vietnamese file is mocked with two keys, so a missing text is certain, and a
 * spy on its loader counts the reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { languageFiles, FALLBACK_LOCALE, Translations, tr } from '../i18n';
import { Log } from '../log';

// A Vietnamese file that lacks most keys.
jest.mock('../../../assets/languages/vi.json', () => ({
  start: 'Bắt đầu',
  'Cash: {}': 'Tiền mặt: {}',
}));

let viReads: jest.SpyInstance;

/** A fresh translation service over a store holding `saved` as its locale ("" for none). */
async function fresh(saved = ''): Promise<void> {
  // The order matters: storage is cleared before the preferences open, and both the saved locale
  // and the spy are in place before init, so start-up sees the locale and any read it makes is
  // counted.
  Translations.resetForTests();
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  if (saved !== '') await SharedPreferencesUtil.setLocale(saved);
  viReads = jest.spyOn(languageFiles, 'vi');
  await Translations.init();
}

afterEach(() => jest.restoreAllMocks());

describe('tr', () => {
  it.each<[string, readonly (string | number)[] | undefined, string]>([
    ['no arguments leave the placeholder', undefined, 'Cash: {}'],
    ['one argument', ['50,000đ'], 'Cash: 50,000đ'],
    ['a number', [7], 'Cash: 7'],
    ['extra arguments are dropped', ['1', '2'], 'Cash: 1'],
  ])('%s', async (_name, args, text) => {
    await fresh('en');
    expect(tr('Cash: {}', args)).toBe(text);
  });

  it('fills several placeholders in order and leaves the ones without an argument', async () => {
    await fresh('en');
    expect(tr('home.booking.service.time', ['Cleaning', 3])).toBe('Cleaning (3 hours)');
    expect(tr('home.booking.service.time', ['Cleaning'])).toBe('Cleaning ({} hours)');
    // Text brought in by an argument is not filled again: 3 goes to the template's second
    // placeholder, not to the "{}" that the first argument inserted.
    expect(tr('home.booking.service.time', ['{}', 3])).toBe('{} (3 hours)');
    // "$&" and "$1" have a special meaning in the replacement string of String.replace, yet they
    // must come out as typed.
    expect(tr('home.booking.service.time', ['$&', '$1'])).toBe('$& ($1 hours)');
  });

  it('refuses a key that no language file has, and shows the key itself', async () => {
    await fresh('en');
    // @ts-expect-error a misspelt key does not compile
    expect(tr('settings.langauge')).toBe('settings.langauge');
  });
});

describe('Translations', () => {
  it('has a loader for every language file but the built-in English one', async () => {
    await fresh();
    const files = readdirSync(join(__dirname, '../../../assets/languages'));
    // The fallback locale is added by hand because it has no loader. A language file without a
    // loader, or a loader without a file, fails here.
    expect([FALLBACK_LOCALE, ...Object.keys(languageFiles)].map((c) => `${c}.json`).sort()).toEqual(
      files.sort(),
    );
  });

  it('reads only English until another language is chosen', async () => {
    await fresh('en');
    expect(viReads).not.toHaveBeenCalled();
    await Translations.setLocale('vi_VN');
    expect(viReads).toHaveBeenCalledTimes(1);
    expect(Translations.locale).toBe('vi');
    expect(tr('start')).toBe('Bắt đầu');
  });

  it('gives the English text of a key the current language lacks', async () => {
    await fresh('vi');
    await Translations.applySupported(['vi']);
    expect(tr('Cash: {}', ['1'])).toBe('Tiền mặt: 1');
    expect(tr('setting.language')).toBe('Language');
  });

  it.each<[string, string, string[], string]>([
    ['a saved supported locale', 'vi', ['en', 'vi_VN'], 'vi'],
    ['a saved locale the server does not offer', 'vi', ['en'], 'en'],
    ['a saved locale without a file', 'fr', ['fr', 'en'], 'fr'],
  ])('starts with %s', async (_name, saved, supported, locale) => {
    await fresh(saved);
    await Translations.applySupported(supported);
    expect(Translations.locale).toBe(locale);
  });

  it('keeps the later of two quick choices while the first file is still loading', async () => {
    await fresh('en');
    // Neither call is awaited before the next starts, so the Vietnamese load is overtaken. Its
    // late result must not change the locale, the texts or the saved choice.
    const toVi = Translations.setLocale('vi');
    const toEn = Translations.setLocale('en');
    await Promise.all([toVi, toEn]);
    expect(Translations.locale).toBe('en');
    expect(tr('start')).toBe('Start');
    expect(SharedPreferencesUtil.getLocale()).toBe('en');
  });

  it('saves the chosen locale under its own key', async () => {
    await fresh('en');
    await Translations.setLocale('vi');
    expect(SharedPreferencesUtil.getLocale()).toBe('vi');
  });

  it('tells its listeners once per switch, and not for the locale already in use', async () => {
    await fresh('en');
    const heard: string[] = [];
    const stop = Translations.subscribe(() => heard.push(Translations.locale));
    // English is already in use, so this is silent, as is the second switch to "vi". The last
    // switch comes after `stop`, which leaves one entry.
    await Translations.setLocale('en');
    await Translations.setLocale('vi');
    await Translations.setLocale('vi');
    stop();
    await Translations.setLocale('en');
    expect(heard).toEqual(['vi']);
  });

  it('falls back to English when a file cannot be loaded, and loads it at the next choice', async () => {
    await fresh('en');
    const sink = Log.setSink(() => undefined);
    // Only the first read fails; the next goes through to the loader. The count of 2 below shows
    // that a failed load is not remembered.
    viReads.mockRejectedValueOnce(new Error('offline'));
    await Translations.setLocale('vi');
    expect(tr('start')).toBe('Start');
    await Translations.setLocale('vi');
    expect(tr('start')).toBe('Bắt đầu');
    expect(viReads).toHaveBeenCalledTimes(2);
    Log.setSink(sink);
  });
});
