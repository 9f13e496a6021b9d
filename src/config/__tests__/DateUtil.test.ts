/*
 * Checks DateUtil's three kinds of conversion: dates to text by pattern and locale, server
 * date-time texts to dates or display text, and seconds to a clock reading. Dates are built from
 * local parts and expected in local time, so the results do not depend on the machine's time zone.
 * Bad input is expected to give an empty text, null or a zero time instead of an exception, and
 * the `formatText` cases also count the log lines it leaves.
 */
import { DateTimeFormat, DateUtil } from '../DateUtil';
import { logLinesPerTest } from './logLines';

describe('DateTimeFormat', () => {
  // Pins order and index along with the patterns, so inserting or moving a member fails here even
  // when its own pattern is right.
  it('has the four members in order with their patterns', () => {
    expect(DateTimeFormat.values.map((f) => [f.name, f.index, f.pattern])).toEqual([
      ['DateTime', 0, 'hh:mmaa, dd MMM, yyyy'],
      ['Date', 1, 'dd/MM/yyyy'],
      ['Time', 2, 'h:mma'],
      ['MonthDay', 3, 'MMM dd'],
    ]);
  });
});

describe('DateUtil.formatDatetime', () => {
  // The Date constructor counts months from 0, so 2 is March and 11 is December.
  const afternoon = new Date(2024, 2, 5, 14, 20, 9);
  const morning = new Date(2024, 11, 25, 9, 5);
  // Midnight and noon are the edges of the 12-hour clock: hour 0 must print as 12 AM and hour 12
  // as 12 PM, not as 0.
  const midnight = new Date(2024, 0, 1, 0, 7);
  const noon = new Date(2024, 6, 9, 12, 0);

  it.each([
    [afternoon, DateTimeFormat.DateTime, '02:20PM, 05 Mar, 2024'],
    [afternoon, DateTimeFormat.Date, '05/03/2024'],
    [afternoon, DateTimeFormat.Time, '2:20PM'],
    [afternoon, DateTimeFormat.MonthDay, 'Mar 05'],
    [morning, DateTimeFormat.DateTime, '09:05AM, 25 Dec, 2024'],
    [morning, DateTimeFormat.Time, '9:05AM'],
    [midnight, DateTimeFormat.Time, '12:07AM'],
    [midnight, DateTimeFormat.DateTime, '12:07AM, 01 Jan, 2024'],
    [noon, DateTimeFormat.Time, '12:00PM'],
    [noon, DateTimeFormat.MonthDay, 'Jul 09'],
  ])('%p as %s gives %p in English', (date, format, expected) => {
    expect(DateUtil.formatDatetime(date, format, 'en')).toBe(expected);
  });

  it('takes month names and the AM/PM marker from the locale', () => {
    const vi = DateUtil.formatDatetime(afternoon, DateTimeFormat.DateTime, 'vi');
    // The expected month is asked from Intl at run time, because its wording depends on the locale
    // data of the runtime. It is requested together with a day, since some locales word a month
    // differently when it stands alone.
    const expectedMonth = new Intl.DateTimeFormat('vi', { day: 'numeric', month: 'short' })
      .formatToParts(afternoon)
      .find((p) => p.type === 'month')?.value;
    expect(expectedMonth).toBeTruthy();
    expect(vi).toContain(`05 ${expectedMonth}, 2024`);
    expect(vi).not.toContain('Mar');
    expect(vi).not.toContain('PM');
  });

  // Intl throws a RangeError for a malformed locale tag; the caller must get English text instead
  // of that error.
  it('falls back to English for a locale Intl rejects', () => {
    expect(DateUtil.formatDatetime(afternoon, DateTimeFormat.MonthDay, 'not a locale!')).toBe(
      'Mar 05',
    );
  });

  // Compares with the result for the device's locale passed explicitly, so the test holds on
  // machines set to any language.
  it('uses the device locale when none is given', () => {
    const device = Intl.DateTimeFormat().resolvedOptions().locale;
    expect(DateUtil.formatDatetime(afternoon, DateTimeFormat.Time)).toBe(
      DateUtil.formatDatetime(afternoon, DateTimeFormat.Time, device),
    );
  });

  it('gives "" for an invalid date', () => {
    expect(DateUtil.formatDatetime(new Date(NaN), DateTimeFormat.Date, 'en')).toBe('');
  });
});

describe('server date-time texts', () => {
  // One array serves all the tests of this group. The exact lengths checked below rely on it
  // starting empty for each test.
  const lines = logLinesPerTest();

  // 12 March guards against swapping day and month, which would still give a valid date. 2000 is a
  // leap year because it divides by 400.
  it.each([
    ['2024-03-05 14:20:00', '05/03/2024'],
    ['2024-03-12 14:20:00', '12/03/2024'],
    ['2024-12-31 23:59:59', '31/12/2024'],
    ['2024-02-29 00:00:00', '29/02/2024'],
    ['2000-02-29 08:00:00', '29/02/2000'],
  ])('formatText(%p) gives %p', (text, expected) => {
    expect(DateUtil.formatText(text)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // The format is strict: one space between date and time, seconds present, nothing after them.
  // Values out of range must be refused, as the Date constructor would roll them over, turning 31
  // April into 1 May. 1900 divides by 100 but not by 400, so it has no 29 February.
  it.each([
    ['ISO form with T', '2024-03-05T14:20:00'],
    ['ISO form with zone', '2024-03-05T14:20:00Z'],
    ['month 13', '2024-13-05 10:00:00'],
    ['month 0', '2024-00-05 10:00:00'],
    ['31 April', '2024-04-31 10:00:00'],
    ['29 February of a common year', '2023-02-29 10:00:00'],
    ['29 February 1900', '1900-02-29 10:00:00'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['minute 60', '2024-03-05 10:60:00'],
    ['date only', '2024-03-05'],
    ['trailing text', '2024-03-05 10:00:00 PM'],
    ['empty', ''],
  ])('formatText of %s gives "" and logs the error', (_what, text) => {
    expect(DateUtil.formatText(text)).toBe('');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(text);
  });

  // The cast gets past the type checker to imitate a null arriving at run time; it must be logged
  // like a malformed text, not thrown.
  it('formatText of a non-text value gives ""', () => {
    expect(DateUtil.formatText(null as unknown as string)).toBe('');
    expect(lines).toHaveLength(1);
  });

  it('parseServerDateTime reads local time', () => {
    const date = DateUtil.parseServerDateTime('2024-03-12 14:20:05');
    expect(date).not.toBeNull();
    // Reads the parts with the local getters; month 2 is March. A text taken as UTC would shift
    // the hour on a machine in another zone.
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
    ]).toEqual([2024, 2, 12, 14, 20, 5]);
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so passing 50 straight to it would
  // give 1950.
  it('parseServerDateTime keeps years below 100 as written', () => {
    expect(DateUtil.parseServerDateTime('0050-01-02 03:04:05')?.getFullYear()).toBe(50);
  });

  it.each(['2024-03-12T14:20:05', '2024-13-01 00:00:00', 'yesterday'])(
    'parseServerDateTime(%p) is null',
    (text) => {
      expect(DateUtil.parseServerDateTime(text)).toBeNull();
    },
  );
});

describe('DateUtil.formatSecondsToTime', () => {
  // 3725 s is 1 h, 2 min and 5 s. Hours do not wrap at 24, so 360000 s reads '100:00:00'.
  // Fractions of a second are cut off, not rounded, and negative or NaN input counts as zero.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [100 * 3600, '100:00:00'],
    [59.9, '00:00:59'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%p s gives %p', (seconds, expected) => {
    expect(DateUtil.formatSecondsToTime(seconds)).toBe(expected);
  });
});
