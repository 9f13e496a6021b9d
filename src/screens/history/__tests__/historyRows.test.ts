/*
 * Checks how a work history is flattened into list rows: their order, their dividers and their
 * keys. Records go in as JSON through `WorkHistory.fromJson`, so the parsing of null lists is
 * exercised too. One case compares the whole list as short strings made by `shape`, while the key
 * cases look at the rows directly. Unique keys matter because React uses them to tell list items
 * apart.
 */
import { WorkHistory } from '../../../model/history/WorkHistory';
import { historyRows } from '../historyRows';

const job = (id: number | null, code: string) => ({ id, code });
/**
 * Null jobs and an empty array both give a total of 0, but `details` passes on the difference.
 */
const day = (date: string, jobs: object[] | null) => ({
  date,
  total_work: jobs?.length ?? 0,
  details: jobs,
});

/** Each row as a short text: its kind with the value that tells it apart, and its key. */
function shape(json: object): string[] {
  // The switch covers each row kind, so one comparison of strings checks kind, content, key and
  // order together.
  return historyRows(WorkHistory.fromJson(json)).map((row) => {
    switch (row.kind) {
      case 'month':
        return `month ${row.date} ${row.key}`;
      case 'dayDivider':
        return `divider ${row.key}`;
      case 'dayHeader':
        return `day ${row.day.date} ${row.key}`;
      case 'booking':
        return `job ${row.booking.code} on ${row.date} ${row.key}`;
      case 'dayFooter':
        return `income ${row.day.date} ${row.key}`;
    }
  });
}

describe('historyRows', () => {
  // The numbers in the keys are positions in the record, not in the output: 09/03 is the fourth
  // day, so it gets `h0.3` although two days before it show no jobs. The first day has no divider.
  it('flattens months, days and jobs in order, keeping the dividers around a day without jobs', () => {
    expect(
      shape({
        details: [
          {
            date: '03/2024',
            data: [
              day('12/03', [job(7, 'A'), job(8, 'B')]),
              day('11/03', []),
              day('10/03', null),
              day('09/03', [job(9, 'C')]),
            ],
          },
          { date: '02/2024', data: null },
        ],
      }),
    ).toEqual([
      'month 03/2024 m0',
      'day 12/03 h0.0',
      'job A on 12/03 b7',
      'job B on 12/03 b8',
      'income 12/03 f0.0',
      'divider v0.1',
      'divider v0.2',
      'divider v0.3',
      'day 09/03 h0.3',
      'job C on 09/03 b9',
      'income 09/03 f0.3',
      'month 02/2024 m1',
    ]);
  });

  // A place key reads month.day.job. With ids 5 and 5, the first job takes `b5` and the second
  // falls back to `b0.0.1`; the dots keep it apart from any key made of a whole-number id.
  it.each<[string, (number | null)[], string[]]>([
    ['booking ids', [5, 6], ['b5', 'b6']],
    ['its place when a job has no id', [null, 6], ['b0.0.0', 'b6']],
    ['its place when an id repeats', [5, 5], ['b5', 'b0.0.1']],
  ])('keys job rows by %s, every key unique', (_case, ids, keys) => {
    const rows = historyRows(
      WorkHistory.fromJson({
        details: [
          {
            date: 'm',
            data: [
              day(
                'd',
                ids.map((id) => job(id, 'X')),
              ),
            ],
          },
        ],
      }),
    );
    expect(rows.filter((r) => r.kind === 'booking').map((r) => r.key)).toEqual(keys);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('keeps keys unique across months and days when ids repeat between them', () => {
    const month = (date: string) => ({
      date,
      data: [day('a', [job(1, 'X')]), day('b', [job(1, 'Y')])],
    });
    // Id 1 occurs four times. The first occurrence gets `b1`, the others `b0.1.0`, `b1.0.0` and
    // `b1.1.0`, so used ids must be remembered across the whole history and not per day.
    const rows = historyRows(WorkHistory.fromJson({ details: [month('m1'), month('m2')] }));
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('gives no rows for a history without months', () => {
    expect(historyRows(WorkHistory.fromJson({ totalWork: 3 }))).toEqual([]);
  });
});
