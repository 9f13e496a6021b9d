/*
 * Runs the real start-up function with its steps wrapped in spies and checks the order in which
 * they begin and end. The wrappers share one array: a step adds "name:start" when called and
 * "name:end" when it is done, and the drawing callback adds a bare "ui". The assertions then read
 * that array, first for the sequence of starts and then for awaited steps that must not overlap.
 */
import { AppConfig } from '../config/AppConfig';
import { AppLanguage } from '../config/AppLanguage';
import { AppUtil } from '../config/AppUtil';
import { Translations } from '../config/i18n';
import { Settings } from '../config/settings';
import { main } from '../main';
import { SecureStorageUtil } from '../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';
import { crashReporter } from '../platform/crash';
import { firebaseApp } from '../platform/firebaseApp';
import { systemUi } from '../platform/system';

describe('main', () => {
  // A refused port: the language list fails at once and start-up goes on with English.
  beforeAll(() => {
    Settings.productionHost = '127.0.0.1:9';
  });

  it('runs the start-up steps in their order, each awaited one finished before the next', async () => {
    const order: string[] = [];
    const record = <T extends object>(target: T, method: keyof T & string, name: string) => {
      // The method is taken before spyOn replaces it; looked up later, it would be the spy and
      // call itself without end. Binding keeps its own object as this.
      const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(`${name}:start`);
        const result = original(...args);
        // A promise is marked as ended when it resolves, a plain result at once. The value is
        // passed on unchanged, so start-up behaves as it would without the spy.
        if (result instanceof Promise) {
          return result.then((v) => {
            order.push(`${name}:end`);
            return v;
          });
        }
        order.push(`${name}:end`);
        return result;
      }) as never);
    };
    record(systemUi, 'setLightStatusBar', 'statusBar');
    record(systemUi, 'lockPortraitUp', 'orientation');
    record(SharedPreferencesUtil, 'getInstance', 'prefs');
    record(AppConfig, 'ensureInitialized', 'config');
    record(Translations, 'init', 'translations');
    record(firebaseApp, 'initializeDefaultApp', 'firebase');
    record(AppUtil, 'configAppLoading', 'loading');
    record(AppLanguage, 'loadLanguages', 'languages');
    record(crashReporter, 'init', 'crash');
    record(SecureStorageUtil, 'getInstance', 'secure');

    await main(() => order.push('ui'));

    // Dropping the ends and cutting ":start" leaves the bare names; "ui" has no suffix and passes
    // through as it is.
    const starts = order.filter((s) => !s.endsWith(':end')).map((s) => s.replace(':start', ''));
    expect(starts).toEqual([
      'statusBar',
      'orientation',
      'prefs',
      'config',
      'translations',
      'firebase',
      'loading',
      'languages',
      'crash',
      'ui',
      'secure',
    ]);
    // Every awaited step ends before the next one starts.
    for (const [step, next] of [
      ['prefs', 'config'],
      ['config', 'translations'],
      ['translations', 'firebase'],
      ['firebase', 'loading'],
      ['languages', 'crash'],
      ['crash', 'ui'],
    ]) {
      // For the pair crash and ui this compares "crash:end" with "ui", as the callback writes no
      // ":start".
      expect(order.indexOf(`${step}:end`)).toBeLessThan(
        order.indexOf(next === 'ui' ? 'ui' : `${next}:start`),
      );
    }
    expect(AppLanguage.languages.map((l) => l.locale)).toEqual(['en']);
  });
});
