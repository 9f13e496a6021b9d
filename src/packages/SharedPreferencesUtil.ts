import { keyValueStorage } from '../platform/keyValue';

export type BoolPrefKey = 'SERVER_ENV' | 'IS_NEW_FCM_TOKEN' | 'IS_PRIVATE';
export type IntPrefKey = 'LOGIN_TYPE' | 'WITHDRAWAL_METHOD';
export type DoublePrefKey = 'LATITUDE' | 'LONGITUDE';
export type StringPrefKey =
  | 'LANGUAGE_CODE'
  | 'COUNTRY_CODE'
  | 'FCM_TOKEN'
  | 'LAST_MESSAGE'
  /** Money submissions whose outcome is not known yet, by agent id (JSON text). */
  | 'UNSETTLED_MONEY';
/** Every key the app's own code keeps in the key-value store. */
export type PrefKey = BoolPrefKey | IntPrefKey | DoublePrefKey | StringPrefKey;

/** The value each key reads as when it is absent and the caller gives no default. */
export const PREF_DEFAULTS = {
  SERVER_ENV: true,
  LOGIN_TYPE: 0,
  LANGUAGE_CODE: '',
  COUNTRY_CODE: '',
  FCM_TOKEN: '',
  IS_NEW_FCM_TOKEN: false,
  LATITUDE: 0,
  LONGITUDE: 0,
  LAST_MESSAGE: '',
  IS_PRIVATE: false,
  WITHDRAWAL_METHOD: 1,
  UNSETTLED_MONEY: '',
} as const satisfies Record<BoolPrefKey, boolean> &
  Record<IntPrefKey, number> &
  Record<DoublePrefKey, number> &
  Record<StringPrefKey, string>;

/** The translation service's own key for the chosen locale. */
const LOCALE_KEY = 'locale';

type Stored =
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'string'; value: string };
type StoredType = Stored['type'];
type ValueOf<K extends StoredType> = Extract<Stored, { type: K }>['value'];

function encode(entry: Stored): string {
  // JSON has no NaN or Infinity; keep such doubles as their text.
  const value =
    entry.type === 'double' && !Number.isFinite(entry.value) ? String(entry.value) : entry.value;
  return JSON.stringify({ type: entry.type, value });
}

/** Reads a stored entry; text written by anything else is kept as plain text. */
function decode(raw: string): Stored {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) {
      const { type, value } = parsed as { type: unknown; value: unknown };
      if (type === 'bool' && typeof value === 'boolean') return { type, value };
      if (type === 'int' && Number.isInteger(value)) return { type, value: value as number };
      if (type === 'string' && typeof value === 'string') return { type, value };
      if (type === 'double' && (typeof value === 'number' || typeof value === 'string')) {
        return { type, value: Number(value) };
      }
    }
  } catch {
    // not one of ours
  }
  return { type: 'string', value: raw };
}

let instance: SharedPreferencesUtil | null = null;
let opening: Promise<SharedPreferencesUtil> | null = null;
const values = new Map<string, Stored>();

function read<K extends StoredType>(key: string, type: K, defValue: ValueOf<K>): ValueOf<K> {
  if (!instance) return defValue;
  const entry = values.get(key);
  if (!entry) return defValue;
  if (entry.type !== type) {
    throw new TypeError(`"${key}" holds a ${entry.type}, not a ${type}`);
  }
  return entry.value as ValueOf<K>;
}

function write(key: string, entry: Stored): Promise<void> {
  if (!instance) return Promise.resolve();
  values.set(key, entry);
  return settle(keyValueStorage.setItem(key, encode(entry)));
}

/** Callers that do not wait for a write never see its failure; those that wait do. */
function settle(write: Promise<unknown>): Promise<void> {
  const done = write.then(() => undefined);
  done.catch(() => undefined);
  return done;
}

function defaultOf<T>(key: string, fallback: T): T {
  const value = (PREF_DEFAULTS as Record<string, unknown>)[key];
  return typeof value === typeof fallback ? (value as T) : fallback;
}

function check(ok: boolean, key: string, expected: StoredType): void {
  if (!ok) throw new TypeError(`"${key}" takes a ${expected}`);
}

/**
 * The key-value store. Opened once at start-up; reads come from an in-memory copy
 * loaded at open and updated at once by every write, so a read right after a write
 * (awaited or not) sees the new value. Before open, reads give defaults and writes
 * do nothing.
 */
export class SharedPreferencesUtil {
  private constructor() {}

  /** Opens the store once; concurrent callers share the one opening. */
  static getInstance(): Promise<SharedPreferencesUtil> {
    if (instance) return Promise.resolve(instance);
    if (!opening) {
      opening = (async () => {
        const keys = await keyValueStorage.getAllKeys();
        const pairs = keys.length > 0 ? await keyValueStorage.multiGet(keys) : [];
        values.clear();
        for (const [key, raw] of pairs) {
          if (raw !== null && raw !== undefined) values.set(key, decode(raw));
        }
        instance = new SharedPreferencesUtil();
        return instance;
      })().finally(() => {
        opening = null;
      });
    }
    return opening;
  }

  static getString(key: StringPrefKey, opts: { defValue?: string } = {}): string {
    return read(key, 'string', opts.defValue ?? defaultOf(key, ''));
  }

  static getBool(key: BoolPrefKey, opts: { defValue?: boolean } = {}): boolean {
    return read(key, 'bool', opts.defValue ?? defaultOf(key, false));
  }

  static getInt(key: IntPrefKey, defValue: number = defaultOf(key, 0)): number {
    return read(key, 'int', defValue);
  }

  static getDouble(key: DoublePrefKey): number {
    return read(key, 'double', defaultOf(key, 0));
  }

  static setString(key: StringPrefKey, value: string): Promise<void> {
    check(typeof value === 'string', key, 'string');
    return write(key, { type: 'string', value });
  }

  static putBool(key: BoolPrefKey, value: boolean): Promise<void> {
    check(typeof value === 'boolean', key, 'bool');
    return write(key, { type: 'bool', value });
  }

  static setBool(key: BoolPrefKey, value: boolean): Promise<void> {
    return SharedPreferencesUtil.putBool(key, value);
  }

  static setInt(key: IntPrefKey, value: number): Promise<void> {
    check(Number.isInteger(value), key, 'int');
    return write(key, { type: 'int', value });
  }

  static setDouble(key: DoublePrefKey, value: number): Promise<void> {
    check(typeof value === 'number', key, 'double');
    return write(key, { type: 'double', value });
  }

  static remove(key: PrefKey): Promise<void> {
    if (!instance) return Promise.resolve();
    values.delete(key);
    return settle(keyValueStorage.removeItem(key));
  }

  /** The translation service's saved locale, "" when none is saved or the store is not open. */
  static getLocale(): string {
    return read(LOCALE_KEY, 'string', '');
  }

  static setLocale(code: string): Promise<void> {
    check(typeof code === 'string', LOCALE_KEY, 'string');
    return write(LOCALE_KEY, { type: 'string', value: code });
  }

  static resetForTests(): void {
    instance = null;
    opening = null;
    values.clear();
  }
}
