import { useSyncExternalStore } from 'react';

import { languageCodeOf } from './languageCode';
import { Log } from './log';
import en from '../../assets/languages/en.json';
import { SharedPreferencesUtil } from '../packages/SharedPreferencesUtil';

/** A key of the translation files (English holds every key). */
export type TrKey = keyof typeof en;

type Texts = Readonly<Partial<Record<TrKey, string>>>;

/**
 * Every translation file under assets/languages but English, by bare language code, each
 * loaded the first time its language is chosen (a chunk of its own on the web).
 */
export const languageFiles: Readonly<Record<string, () => Promise<Texts>>> = {
  vi: () => import('../../assets/languages/vi.json').then(textsOf),
};

/** A loaded file's texts: the module's default export (Jest's loader gives the bare object). */
function textsOf(file: { default: Texts } | Texts): Texts {
  return 'default' in file && typeof file.default === 'object' ? file.default : (file as Texts);
}

export const FALLBACK_LOCALE = 'en';

const loaded = new Map<string, Texts>([[FALLBACK_LOCALE, en]]);
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

let locale = FALLBACK_LOCALE;
let texts: Texts = en;
/** Until `init`, `tr` gives the keys themselves. */
let started = false;
/** Saved locale, else the device's, as a bare language code. */
let startLocale = FALLBACK_LOCALE;
/** Counts locale requests, so that a slow file load never undoes a later choice. */
let requests = 0;

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** Loads a language's file once; a failed load is retried at the next request. */
function ensureLoaded(code: string): Promise<void> {
  const read = Object.prototype.hasOwnProperty.call(languageFiles, code)
    ? languageFiles[code]
    : undefined;
  if (loaded.has(code) || !read) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = read().then(
      (file) => {
        loaded.set(code, file);
      },
      (error: unknown) => Log.d('Error load language ', error),
    );
    pending = pending.finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/**
 * Switches to a language once its file is in; the texts of keys it lacks come from English.
 * False when a later request came first.
 */
async function switchTo(code: string): Promise<boolean> {
  const request = ++requests;
  await ensureLoaded(code);
  if (request !== requests) return false;
  const next = loaded.get(code) ?? {};
  if (code === locale && next === texts) return true;
  locale = code;
  texts = next;
  for (const listener of [...listeners]) listener();
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentLocale = () => locale;

export const Translations = {
  /** Reads the saved locale and the device locale and loads the start locale's texts. */
  async init(): Promise<void> {
    const saved = SharedPreferencesUtil.getLocale();
    startLocale = languageCodeOf(saved !== '' ? saved : deviceLocale()) || FALLBACK_LOCALE;
    started = true;
    await switchTo(startLocale);
  },

  /** Picks the start locale among the supported ones (language code match), else English. */
  async applySupported(supported: readonly string[]): Promise<void> {
    const codes = supported.map(languageCodeOf);
    await switchTo(codes.includes(startLocale) ? startLocale : FALLBACK_LOCALE);
  },

  /** Switches and saves the locale (only the translation service writes the "locale" key). */
  async setLocale(value: string): Promise<void> {
    const code = languageCodeOf(value);
    if (await switchTo(code)) await SharedPreferencesUtil.setLocale(code);
  },

  get locale(): string {
    return locale;
  },

  /** Calls `listener` after each switch of the locale; returns the unsubscribe. */
  subscribe,

  /** Back to English with every other file dropped, so that the next choice loads its file. */
  resetForTests(): void {
    requests++;
    loaded.clear();
    loaded.set(FALLBACK_LOCALE, en);
    loading.clear();
    locale = FALLBACK_LOCALE;
    texts = en;
    startLocale = FALLBACK_LOCALE;
  },
};

/** The current locale; the calling component redraws when it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale);
}

/**
 * The text of a key in the current language, else in English, else the key itself; `args`
 * fill the text's {} placeholders in order.
 */
export function tr(key: TrKey, args?: readonly (string | number)[]): string {
  const text = started ? (texts[key] ?? en[key] ?? key) : key;
  if (!args || args.length === 0) return text;
  const parts = text.split('{}');
  let out = parts[0]!;
  for (let i = 1; i < parts.length; i++) {
    out += (i <= args.length ? String(args[i - 1]) : '{}') + parts[i];
  }
  return out;
}
