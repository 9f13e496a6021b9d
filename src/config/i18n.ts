import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { languageCodeOf } from './languageCode';
import en from '../../assets/languages/en.json';
import vi from '../../assets/languages/vi.json';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';

/** The translation files under assets/languages, by bare language code. */
const files: Record<string, Record<string, unknown>> = { en, vi };

export const FALLBACK_LOCALE = 'en';

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** Saved locale, else the device's, as a bare language code. */
let startLocale = FALLBACK_LOCALE;

export const Translations = {
  /** Reads the saved locale and the device locale and prepares the translation service. */
  async init(): Promise<void> {
    const saved = SharedPreferencesUtil.getLocale();
    startLocale = languageCodeOf(saved !== '' ? saved : deviceLocale()) || FALLBACK_LOCALE;
    const resources = Object.fromEntries(
      Object.entries(files).map(([code, translation]) => [code, { translation }]),
    );
    await i18next.use(initReactI18next).init({
      resources,
      lng: startLocale,
      fallbackLng: FALLBACK_LOCALE,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  },

  /** Picks the start locale among the supported ones (language code match), else English. */
  async applySupported(supported: readonly string[]): Promise<void> {
    const codes = supported.map(languageCodeOf);
    const chosen = codes.includes(startLocale) ? startLocale : FALLBACK_LOCALE;
    if (i18next.language !== chosen) await i18next.changeLanguage(chosen);
  },

  /** Switches and saves the locale (only the translation service writes the "locale" key). */
  async setLocale(locale: string): Promise<void> {
    const code = languageCodeOf(locale);
    await i18next.changeLanguage(code);
    await SharedPreferencesUtil.setLocale(code);
  },

  get locale(): string {
    return i18next.language ?? FALLBACK_LOCALE;
  },
};

/** The translated text of a key; `args` fill the key's {} placeholders in order. */
export function tr(key: string, args?: readonly (string | number)[]): string {
  let text = i18next.isInitialized ? i18next.t(key, { defaultValue: key }) : key;
  if (args) for (const a of args) text = text.replace('{}', String(a));
  return text;
}
