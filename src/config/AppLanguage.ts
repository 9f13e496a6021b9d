import { AppConfig } from './AppConfig';
import { languageCodeOf } from './languageCode';
import { Log } from './log';
import { schemeFor, Settings } from './settings';
import { Language } from '../model/language/Language';
import { HttpClient } from '../network/dio/HttpClient';
import { CollectionResponse } from '../network/response/CollectionResponse';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';

const ENGLISH = () =>
  Language.of({ locale: 'en', title: 'English', icon: 'assets/images/language/ic_us.png' });

/** The languages the app offers, and the saved language and phone country. */
export class AppLanguage {
  static languages: Language[] = [ENGLISH()];

  /** Loads the server's list; never fails (keeps the current list on any error or an empty list). */
  static async loadLanguages(): Promise<Language[]> {
    // A bare client: none of the app's headers or hooks; bounded so start-up cannot hang.
    const bound = new AbortController();
    const timer = setTimeout(() => bound.abort(), Settings.languagesTimeoutMs);
    try {
      const host = AppConfig.kestroBaseURL;
      const reply = await new HttpClient().get(`${schemeFor(host)}${host}/api/v2/languages`, {
        signal: bound.signal,
      });
      const list = CollectionResponse.decode(reply.data, Language.fromJson).data;
      // The first-language fallbacks need one entry: an empty list counts as a failed call.
      if (!list || list.length === 0) throw new Error('no language list');
      AppLanguage.languages = list;
    } catch (error) {
      Log.d('Error fetch languages ', error);
    } finally {
      clearTimeout(timer);
    }
    return AppLanguage.languages;
  }

  static async getSaveLanguage(): Promise<Language> {
    const code = SharedPreferencesUtil.getString('LANGUAGE_CODE');
    return (
      AppLanguage.languages.find((l) => AppLanguage.codeOf(l) === code) ?? AppLanguage.languages[0]!
    );
  }

  static async saveLanguage(language: Language): Promise<void> {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', AppLanguage.codeOf(language));
  }

  static getLanguageCode(): string {
    const stored = SharedPreferencesUtil.getString('LANGUAGE_CODE');
    if (stored !== '') return stored;
    const first = AppLanguage.languages[0];
    return first ? AppLanguage.codeOf(first) : 'en';
  }

  static async saveCountryCode(code: string): Promise<void> {
    await SharedPreferencesUtil.setString('COUNTRY_CODE', code);
  }

  static codeOf(language: Language): string {
    return languageCodeOf(language.locale);
  }
}
