import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { RateCancelJob } from '../RateCancelJob';
import { RateReceivedJob } from '../RateReceivedJob';
import { RatingDetail } from '../RatingDetail';
import { UserDashboard } from '../UserDashboard';

/**
 * Takes the members without their outer braces, so `"level":"Gold"` is decoded as
 * `{"level":"Gold"}`.
 */
const dashboard = (fields: string) => decodeReply(`{${fields}}`, UserDashboard);

describe('UserDashboard', () => {
  it('has no rating breakdown when the key is missing', () => {
    expect(dashboard('').rating_details).toBeNull();
  });

  it('reads a partial rating breakdown, the others null', () => {
    // Star counts are `int` fields, so a count that was not sent is null and stays distinct from a
    // real 0.
    const d = dashboard('"rating_details":{"5":3}').rating_details;
    expect(d).toBeInstanceOf(RatingDetail);
    expect([d?.['5'], d?.['4'], d?.['3'], d?.['2'], d?.['1']]).toEqual([3, null, null, null, null]);
  });

  it('reads the ratio details', () => {
    // The rating is sent as text on purpose: a `number` field converts "4.5" to 4.5, while an
    // `int` field refuses text.
    const d = dashboard(
      '"rating":"4.5","percent_of_receive_working_ratio":"80%","percent_of_receive_working_ratio_details":{"total_work_request":10,"total_work_accept":8,"total_work_deny":2},' +
        '"percent_of_cancel_working_ratio_details":{"total_work_accept":8,"total_work_completed":7,"total_work_cancel":1},"total_work_completed_in_one_week":7',
    );
    expect(d.rating).toBe(4.5);
    expect(d.percent_of_receive_working_ratio_details).toBeInstanceOf(RateReceivedJob);
    expect(d.percent_of_receive_working_ratio_details?.toJson()).toEqual({
      total_work_request: 10,
      total_work_accept: 8,
      total_work_deny: 2,
    });
    expect(d.percent_of_cancel_working_ratio_details).toBeInstanceOf(RateCancelJob);
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(d.percent_of_cancel_working_ratio_details!.toJson())).toEqual([
      ['total_work_accept', 8],
      ['total_work_completed', 7],
      ['total_work_cancel', 1],
    ]);
  });

  itRefuses('refuses {%s}', dashboard, [
    '"rating_details":{"5":3.0}',
    '"rating_details":[3]',
    '"percent_of_receive_working_ratio":80',
    '"total_work_completed_in_one_week":"7"',
    '"percent_of_cancel_working_ratio_details":{"total_work_cancel":true}',
  ]);

  it('stamps each read with its own time, even for the same JSON', () => {
    // The clock is frozen before the first read, so the difference is exactly one minute, 60000
    // ms.
    jest.useFakeTimers({ now: new Date(2024, 2, 12, 10, 0, 0) });
    try {
      const first = dashboard('"level":"Gold"');
      jest.setSystemTime(new Date(2024, 2, 12, 10, 1, 0));
      const second = dashboard('"level":"Gold"');
      expect(second.loadedAt.getTime() - first.loadedAt.getTime()).toBe(60000);
    } finally {
      // Restored even when the assertion fails, otherwise later tests would run on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('writes its nine keys in order, nested ones only when present, and not the load time', () => {
    // An empty object still yields a record, which is enough for its key to be written.
    const full = dashboard(
      '"rating_details":{},"percent_of_receive_working_ratio_details":{},"percent_of_cancel_working_ratio_details":{}',
    );
    const keys = [
      'level',
      'level_details',
      'rating',
      'rating_details',
      'percent_of_receive_working_ratio',
      'percent_of_receive_working_ratio_details',
      'percent_of_cancel_working_ratio',
      'percent_of_cancel_working_ratio_details',
      'total_work_completed_in_one_week',
    ];
    expect(Object.keys(full.toJson())).toEqual(keys);
    // Drops the three nested keys and leaves six; `level_details` shares the suffix but is a plain
    // text field, so it stays.
    expect(Object.keys(dashboard('').toJson())).toEqual(
      keys.filter((k) => !k.endsWith('details') || k === 'level_details'),
    );
  });

  it('writes the star counts under their keys', () => {
    const d = decodeReply('{"5":3,"4":2,"3":1,"2":0,"1":4}', RatingDetail);
    expect(d.toJson()).toEqual({ '5': 3, '4': 2, '3': 1, '2': 0, '1': 4 });
  });
});
