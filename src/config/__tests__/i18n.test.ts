import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

type I18n = typeof import('../i18n');
type Prefs = typeof import('../../packages/SharedPreferencesUtil');

// A Vietnamese file that lacks most keys, and counts how often it is read.
let mockViReads = 0;
jest.mock('../../../assets/languages/vi.json', () => {
  mockViReads++;
  return { start: 'Bắt đầu', 'Cash: {}': 'Tiền mặt: {}' };
});

/** A fresh translation service over a store holding `saved` as its locale ("" for none). */
async function fresh(saved = ''): Promise<I18n> {
  jest.resetModules();
  mockViReads = 0;
  await AsyncStorage.clear();
  const { SharedPreferencesUtil } = require('../../packages/SharedPreferencesUtil') as Prefs;
  await SharedPreferencesUtil.getInstance();
  if (saved !== '') await SharedPreferencesUtil.setLocale(saved);
  const i18n = require('../i18n') as I18n;
  await i18n.Translations.init();
  return i18n;
}

describe('tr', () => {
  it.each<[string, readonly (string | number)[] | undefined, string]>([
    ['no arguments leave the placeholder', undefined, 'Cash: {}'],
    ['one argument', ['50,000đ'], 'Cash: 50,000đ'],
    ['a number', [7], 'Cash: 7'],
    ['extra arguments are dropped', ['1', '2'], 'Cash: 1'],
  ])('%s', async (_name, args, text) => {
    const { tr } = await fresh('en');
    expect(tr('Cash: {}', args)).toBe(text);
  });

  it('fills several placeholders in order and leaves the ones without an argument', async () => {
    const { tr } = await fresh('en');
    expect(tr('home.booking.service.time', ['Cleaning', 3])).toBe('Cleaning (3 hours)');
    expect(tr('home.booking.service.time', ['Cleaning'])).toBe('Cleaning ({} hours)');
    expect(tr('home.booking.service.time', ['{}', 3])).toBe('{} (3 hours)');
    expect(tr('home.booking.service.time', ['$&', '$1'])).toBe('$& ($1 hours)');
  });

  it('refuses a key that no language file has, and shows the key itself', async () => {
    const { tr } = await fresh('en');
    // @ts-expect-error a misspelt key does not compile
    expect(tr('settings.langauge')).toBe('settings.langauge');
  });
});

describe('Translations', () => {
  it('has a loader for every language file but the built-in English one', async () => {
    const { languageFiles, FALLBACK_LOCALE } = await fresh();
    const files = readdirSync(join(__dirname, '../../../assets/languages'));
    expect([FALLBACK_LOCALE, ...Object.keys(languageFiles)].map((c) => `${c}.json`).sort()).toEqual(
      files.sort(),
    );
  });

  it('reads only English until another language is chosen', async () => {
    const { tr, Translations } = await fresh('en');
    expect(mockViReads).toBe(0);
    await Translations.setLocale('vi_VN');
    expect(mockViReads).toBe(1);
    expect(Translations.locale).toBe('vi');
    expect(tr('start')).toBe('Bắt đầu');
  });

  it('gives the English text of a key the current language lacks', async () => {
    const { tr, Translations } = await fresh('vi');
    await Translations.applySupported(['vi']);
    expect(tr('Cash: {}', ['1'])).toBe('Tiền mặt: 1');
    expect(tr('setting.language')).toBe('Language');
  });

  it.each<[string, string, string[], string]>([
    ['a saved supported locale', 'vi', ['en', 'vi_VN'], 'vi'],
    ['a saved locale the server does not offer', 'vi', ['en'], 'en'],
    ['a saved locale without a file', 'fr', ['fr', 'en'], 'fr'],
  ])('starts with %s', async (_name, saved, supported, locale) => {
    const { Translations } = await fresh(saved);
    await Translations.applySupported(supported);
    expect(Translations.locale).toBe(locale);
  });

  it('keeps the later of two quick choices while the first file is still loading', async () => {
    const { tr, Translations } = await fresh('en');
    const toVi = Translations.setLocale('vi');
    const toEn = Translations.setLocale('en');
    await Promise.all([toVi, toEn]);
    expect(Translations.locale).toBe('en');
    expect(tr('start')).toBe('Start');
    const { SharedPreferencesUtil } = require('../../packages/SharedPreferencesUtil') as Prefs;
    expect(SharedPreferencesUtil.getLocale()).toBe('en');
  });

  it('saves the chosen locale under its own key', async () => {
    const { Translations } = await fresh('en');
    await Translations.setLocale('vi');
    const { SharedPreferencesUtil } = require('../../packages/SharedPreferencesUtil') as Prefs;
    expect(SharedPreferencesUtil.getLocale()).toBe('vi');
  });

  it('tells its listeners once per switch, and not for the locale already in use', async () => {
    const { Translations } = await fresh('en');
    const heard: string[] = [];
    const stop = Translations.subscribe(() => heard.push(Translations.locale));
    await Translations.setLocale('en');
    await Translations.setLocale('vi');
    await Translations.setLocale('vi');
    stop();
    await Translations.setLocale('en');
    expect(heard).toEqual(['vi']);
  });

  it('falls back to English when a file cannot be loaded, and loads it at the next choice', async () => {
    const i18n = await fresh('en');
    (require('../log') as typeof import('../log')).Log.setSink(() => undefined);
    const read = jest.spyOn(i18n.languageFiles, 'vi').mockRejectedValueOnce(new Error('offline'));
    await i18n.Translations.setLocale('vi');
    expect(i18n.tr('start')).toBe('Start');
    await i18n.Translations.setLocale('vi');
    expect(i18n.tr('start')).toBe('Bắt đầu');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
