import { Log } from './log';

/** The app's date layouts, in a fixed order, each with its pattern. */
export class DateTimeFormat {
  static readonly DateTime = new DateTimeFormat('DateTime', 0, 'hh:mmaa, dd MMM, yyyy');
  static readonly Date = new DateTimeFormat('Date', 1, 'dd/MM/yyyy');
  static readonly Time = new DateTimeFormat('Time', 2, 'h:mma');
  static readonly MonthDay = new DateTimeFormat('MonthDay', 3, 'MMM dd');

  static readonly values: readonly DateTimeFormat[] = [
    DateTimeFormat.DateTime,
    DateTimeFormat.Date,
    DateTimeFormat.Time,
    DateTimeFormat.MonthDay,
  ];

  private constructor(
    readonly name: 'DateTime' | 'Date' | 'Time' | 'MonthDay',
    readonly index: number,
    readonly pattern: string,
  ) {}
}

interface DateSymbols {
  shortMonths: readonly string[];
  longMonths: readonly string[];
  amPm: readonly [string, string];
}

const EN_SYMBOLS: DateSymbols = {
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  longMonths: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  amPm: ['AM', 'PM'],
};

const symbolCache = new Map<string, DateSymbols>();

function partOf(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  time: number,
  type: Intl.DateTimeFormatPartTypes,
): string {
  const parts = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(
    time,
  );
  const value = parts.find((p) => p.type === type)?.value;
  if (!value) throw new Error(`no ${type} in locale ${locale}`);
  return value;
}

/** Month names and the AM/PM marker of a locale, English when Intl cannot give them. */
function symbolsFor(locale: string): DateSymbols {
  const cached = symbolCache.get(locale);
  if (cached) return cached;
  let symbols = EN_SYMBOLS;
  try {
    const months = Array.from({ length: 12 }, (_, m) => Date.UTC(2000, m, 15, 12));
    symbols = {
      // Taken beside the day so that the month is in its in-date form.
      shortMonths: months.map((t) =>
        partOf(locale, { day: 'numeric', month: 'short' }, t, 'month'),
      ),
      longMonths: months.map((t) => partOf(locale, { day: 'numeric', month: 'long' }, t, 'month')),
      amPm: [
        partOf(locale, { hour: 'numeric', hour12: true }, Date.UTC(2000, 0, 1, 9), 'dayPeriod'),
        partOf(locale, { hour: 'numeric', hour12: true }, Date.UTC(2000, 0, 1, 21), 'dayPeriod'),
      ],
    };
  } catch {
    symbols = EN_SYMBOLS;
  }
  symbolCache.set(locale, symbols);
  return symbols;
}

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatField(letter: string, count: number, date: Date, symbols: DateSymbols): string {
  const hours = date.getHours();
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M': {
      const month = date.getMonth();
      if (count >= 4) return symbols.longMonths[month];
      if (count === 3) return symbols.shortMonths[month];
      return pad(month + 1, count);
    }
    case 'd':
      return pad(date.getDate(), count);
    case 'H':
      return pad(hours, count);
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return symbols.amPm[hours < 12 ? 0 : 1];
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/** Formats a date in local time with a small subset of the usual date pattern letters. */
function formatPattern(date: Date, pattern: string, symbols: DateSymbols): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern[j] === ch) j++;
      out += formatField(ch, j - i, date, symbols);
      i = j;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

interface ServerDateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads the server's "yyyy-MM-dd HH:mm:ss" text (24-hour clock); throws when unreadable. */
function parseServerParts(text: unknown): ServerDateTimeParts {
  const match = typeof text === 'string' ? SERVER_DATE_TIME.exec(text) : null;
  if (!match) throw new Error(`Trying to read yyyy-MM-dd HH:mm:ss from ${String(text)}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`Invalid date-time ${text}`);
  }
  return { year, month, day, hour, minute, second };
}

/** Date, time and duration texts. */
export class DateUtil {
  /**
   * Formats a date in local time with the member's pattern. Month names and the AM/PM
   * marker follow `locale`, by default the device's.
   */
  static formatDatetime(date: Date, format: DateTimeFormat, locale?: string): string {
    if (Number.isNaN(date.getTime())) return '';
    return formatPattern(date, format.pattern, symbolsFor(locale ?? deviceLocale()));
  }

  /** The server's date-time text as "dd/MM/yyyy"; "" (and a log line) when unreadable. */
  static formatText(text: string): string {
    try {
      const { year, month, day } = parseServerParts(text);
      return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;
    } catch (e) {
      Log.d(e instanceof Error ? e.message : String(e));
      return '';
    }
  }

  /** The server's date-time text as a local date, or null when unreadable. */
  static parseServerDateTime(text: string): Date | null {
    try {
      const p = parseServerParts(text);
      const date = new Date(2000, p.month - 1, p.day, p.hour, p.minute, p.second);
      date.setFullYear(p.year, p.month - 1, p.day);
      return date;
    } catch {
      return null;
    }
  }

  /** A duration in seconds as "HH:mm:ss"; hours grow past two digits, negatives count as 0. */
  static formatSecondsToTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor(total / 60) - hours * 60;
    const secs = total - Math.floor(total / 60) * 60;
    return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(secs, 2)}`;
  }
}
