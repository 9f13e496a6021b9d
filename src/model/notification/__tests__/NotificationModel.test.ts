/*
 * Covers reading and writing notifications and pages of them, and the short time label of a
 * notification. Translations are loaded once up front because the label for yesterday is a
 * translated word. The label tests pass a fixed now and locale, so their results do not change
 * with the day they run.
 */
import { initTestTranslations } from '../../__tests__/translations';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { JsonParseError } from '../../json/JsonParseError';
import { NotificationData } from '../NotificationData';
import { NotificationModel } from '../NotificationModel';

const KEYS = [
  'id',
  'user_id',
  'notification_id',
  'name',
  'body',
  'type',
  'is_sent',
  'read_at',
  'created_at',
  'updated_at',
];

beforeAll(initTestTranslations);

describe('NotificationModel', () => {
  // Being read depends on non-empty text alone: read_at is not parsed as a date, so "x" counts
  // too.
  it.each([
    ['"read_at":""', false],
    ['"read_at":null', false],
    ['', false],
    ['"read_at":"2024-03-12 10:00:00"', true],
    ['"read_at":"x"', true],
  ])('marks {%s} as read: %p', (fields, expected) => {
    expect(decodeReply(`{${fields}}`, NotificationModel).isRead).toBe(expected);
  });

  // isRead is a class field outside the record's field list, so toJson does not pick it up, while
  // keys missing from the input are still written.
  it('writes its ten keys in order and not the read flag', () => {
    const n = decodeReply('{"id":1,"type":2,"read_at":"x"}', NotificationModel);
    expect(Object.keys(n.toJson())).toEqual(KEYS);
  });

  it.each(['{"type":"1"}', '{"is_sent":true}', '{"read_at":0}', '{"id":1.0}'])(
    'refuses %s',
    (text) => {
      expect(() => decodeReply(text, NotificationModel)).toThrow(JsonParseError);
    },
  );

  describe('getTime', () => {
    // Months count from zero, so this is 1 March 2024 and the day before is the leap day, 29
    // February.
    const now = new Date(2024, 2, 1, 9, 30, 0);
    // Labels go by calendar day, not by hours passed: 2024-02-29 00:00:00 is 33.5 hours before now
    // and still reads Yesterday. A later time today gets a time of day, and 2 March, in the
    // future, falls through to month and day.
    it.each([
      ['2024-03-01 14:20:00', '2:20PM'],
      ['2024-03-01 00:05:00', '12:05AM'],
      ['2024-02-29 23:59:59', 'Yesterday'],
      ['2024-02-29 00:00:00', 'Yesterday'],
      ['2024-02-28 10:00:00', 'Feb 28'],
      ['2023-03-01 10:00:00', 'Mar 01'],
      ['2024-03-02 10:00:00', 'Mar 02'],
      ['2024-03-01T14:20:00', ''],
      ['garbage', ''],
    ])('labels %p as %p', (createdAt, expected) => {
      const n = NotificationModel.fromJson({ created_at: createdAt });
      expect(n.getTime(now, 'en')).toBe(expected);
    });

    it('labels a notification without a creation time with an empty text', () => {
      expect(new NotificationModel().getTime(now, 'en')).toBe('');
    });

    // getTime subtracts 1 from the day of the month, which gives day 0 of February here; Date
    // rolls that back to 31 January.
    it('finds yesterday across a month boundary', () => {
      const n = NotificationModel.fromJson({ created_at: '2024-01-31 08:00:00' });
      expect(n.getTime(new Date(2024, 1, 1, 0, 1), 'en')).toBe('Yesterday');
    });
  });
});

describe('NotificationData', () => {
  it('reads a page and writes data then recordsTotal', () => {
    const page = decodeReply('{"data":[{"id":1},{"id":2}],"recordsTotal":25}', NotificationData);
    expect(page.data?.map((n) => n.id)).toEqual([1, 2]);
    expect(Object.keys(page.toJson())).toEqual(['data', 'recordsTotal']);
    // The missing list drops its key, but a total of 0 is a value and is written.
    expect(decodeReply('{"recordsTotal":0}', NotificationData).toJson()).toEqual({
      recordsTotal: 0,
    });
  });

  itRefuses('refuses %s', (text: string) => decodeReply(text, NotificationData), [
    '{"recordsTotal":"25"}',
    '{"data":[1]}',
  ]);
});
