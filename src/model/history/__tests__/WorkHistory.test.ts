import { Booking } from '../../booking/Booking';
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { WorkHistory } from '../WorkHistory';
import { WorkHistoryInDay } from '../WorkHistoryInDay';

/**
 * One month, one day, one booking. The income is sent as text to show that a `number` field
 * converts it.
 */
const HISTORY =
  '{"totalWork":12,"inDays":30,"today":1,"yesterday":2,"thisWeek":3,"lastWeek":4,"thisMonth":5,"lastMonth":6,' +
  '"details":[{"date":"03/2024","data":[{"date":"12/03","total_work":2,"total_income":"150000.5","details":[{"id":9,"price":1}]}]}]}';

describe('WorkHistory', () => {
  it('reads the period counts and the months of days of bookings', () => {
    const h = decodeReply(HISTORY, WorkHistory);
    expect([
      h.totalWork,
      h.inDays,
      h.today,
      h.yesterday,
      h.thisWeek,
      h.lastWeek,
      h.thisMonth,
      h.lastMonth,
    ]).toEqual([12, 30, 1, 2, 3, 4, 5, 6]);
    const day = h.details?.[0]?.data?.[0];
    expect(day).toBeInstanceOf(WorkHistoryInDay);
    expect(day?.total_income).toBe(150000.5);
    expect(day?.details?.[0]).toBeInstanceOf(Booking);
  });

  it('reads snake-case keys as nothing', () => {
    const h = decodeReply('{"total_work":12,"this_week":3,"last_month":1}', WorkHistory);
    // Unknown keys raise no error; they are ignored. Exactly eight nulls also shows that `details`
    // is not written.
    expect(Object.values(h.toJson())).toEqual([null, null, null, null, null, null, null, null]);
  });

  it('writes its keys in order, each level down to the bookings', () => {
    const json = decodeReply(HISTORY, WorkHistory).toJson();
    expect(Object.keys(json)).toEqual([
      'totalWork',
      'inDays',
      'today',
      'yesterday',
      'thisWeek',
      'lastWeek',
      'thisMonth',
      'lastMonth',
      'details',
    ]);
    const month = (json.details as Record<string, unknown>[])[0]!;
    expect(Object.keys(month)).toEqual(['date', 'data']);
    const day = (month.data as Record<string, unknown>[])[0]!;
    expect(Object.keys(day)).toEqual(['date', 'total_work', 'total_income', 'details']);
    const booking = (day.details as Record<string, unknown>[])[0]!;
    // Only the first three keys are compared, which is enough to show that the booking wrote
    // itself in its own order.
    expect(Object.keys(booking).slice(0, 3)).toEqual(['id', 'price', 'total_income']);
  });

  it('leaves out missing lists at each level', () => {
    expect(Object.keys(decodeReply('{}', WorkHistory).toJson())).not.toContain('details');
    const h = decodeReply(
      '{"details":[{"date":"03/2024","data":[{"date":"12/03"}]}]}',
      WorkHistory,
    );
    // `total_work` is an `int` and reads null when absent, while `total_income` is a `number` and
    // reads 0. The day has no `details` key at all, not a null one.
    expect(h.toJson().details).toEqual([
      { date: '03/2024', data: [{ date: '12/03', total_work: null, total_income: 0 }] },
    ]);
  });

  itRefuses('refuses %s', (text: string) => decodeReply(text, WorkHistory), [
    '{"totalWork":12.0}',
    '{"details":{}}',
    '{"details":[{"data":[{"total_work":"2"}]}]}',
    '{"details":[{"data":[{"details":[{"id":"9"}]}]}]}',
  ]);
});
