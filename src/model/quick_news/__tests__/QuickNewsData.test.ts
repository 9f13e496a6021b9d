/*
 * Checks the nested figures from the two days down to a single job: what is read, what is written
 * and what is refused. Income takes digits in text, while the counts and the job price have to be
 * ints.
 */
import { itRefuses } from '../../json/__tests__/support/itRefuses';
import { decodeReply } from '../../json/decodeReply';
import { JobDetail } from '../JobDetail';
import { QuickNewsData } from '../QuickNewsData';

const JOB_KEYS = [
  'id',
  'booking_id',
  'customer_id',
  'agent_id',
  'service_id',
  'price',
  'currency_id',
  'status',
  'created_at',
  'updated_at',
];

describe('QuickNewsData', () => {
  it('reads today, yesterday and the currency', () => {
    const d = decodeReply(
      '{"today":{"income":"250000","completed":2,"receive":3,"deny":1,"detail":[{"id":1,"price":150}]},' +
        '"yesterday":{"income":0},"currency":{"currency_code":"VND","currency_name":"₫","exchange":1}}',
      QuickNewsData,
    );
    expect(d.today?.income).toBe(250000);
    expect(d.today?.detail?.[0]?.price).toBe(150);
    // Yesterday came with income alone. An unset int reads as null, not as 0.
    expect(d.yesterday?.completed).toBeNull();
    expect(d.currency?.toJson()).toEqual({ currency_code: 'VND', currency_name: '₫', exchange: 1 });
  });

  it('leaves a missing day null and out of its JSON', () => {
    const d = decodeReply('{"today":{"income":1}}', QuickNewsData);
    expect(d.yesterday).toBeNull();
    // A missing day loses its key, but a missing count inside a day that is present is written as
    // null.
    expect(d.toJson()).toEqual({
      today: { income: 1, completed: null, receive: null, deny: null },
    });
  });

  it('writes the keys of each level in order', () => {
    // The input gives its keys in another order and leaves the objects empty, so the order written
    // can only come from the records' field lists, with detail after the plain fields.
    const d = decodeReply('{"currency":{},"yesterday":{"detail":[{}]},"today":{}}', QuickNewsData);
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(['today', 'yesterday', 'currency']);
    const yesterday = json.yesterday as Record<string, unknown>;
    expect(Object.keys(yesterday)).toEqual(['income', 'completed', 'receive', 'deny', 'detail']);
    expect(Object.keys((yesterday.detail as object[])[0]!)).toEqual(JOB_KEYS);
  });

  it.each([
    ['150', 150],
    ['null', null],
  ])('reads a job price %s as %p', (price, expected) => {
    expect(decodeReply(`{"price":${price}}`, JobDetail).price).toBe(expected);
  });

  // A fault in a single job refuses the whole reply. 150.0 fails as a real and "150" as text,
  // where a plain 150 would pass.
  itRefuses('refuses %s', (text: string) => decodeReply(text, QuickNewsData), [
    '{"today":{"detail":[{"price":150.5}]}}',
    '{"today":{"detail":[{"price":150.0}]}}',
    '{"today":{"detail":[{"price":"150"}]}}',
    '{"currency":{"exchange":1.5}}',
    '{"today":[]}',
  ]);
});
