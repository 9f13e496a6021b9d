/*
 * Runs the submissions book on an in-memory store and a hand-moved clock, to pin how sends are
 * matched by fields, expire by age and are capped in number.
 */
import {
  MAX_UNSETTLED,
  memorySubmissionStore,
  SUBMISSION_LIFETIME_MS,
  Submissions,
} from '../submissions';

describe('Submissions', () => {
  let now = 1_700_000_000_000;
  // The closure reads `now` at each call, so moving the clock later also ages what a book already
  // holds.
  const book = () => new Submissions(memorySubmissionStore(), () => now);

  it('a send of kept fields is that submission, whatever the order they were kept in', async () => {
    const s = book();
    const a = s.forFields([100, 1]);
    await s.keep(a);
    const b = s.forFields([200, 1]);
    await s.keep(b);
    expect(b.key).not.toBe(a.key);
    expect(s.forFields([100, 1])).toBe(a);
    expect(s.forFields([100, 2]).key).not.toBe(a.key);
    await s.settle(a.key);
    expect(s.unsettled).toEqual([b]);
    expect(s.forFields([100, 1]).key).not.toBe(a.key);
  });

  it('forgets a submission once the server no longer keeps its key', async () => {
    const s = book();
    const first = s.forFields(['x']);
    await s.keep(first);
    now += SUBMISSION_LIFETIME_MS - 1;
    expect(s.forFields(['x'])).toBe(first);
    // At exactly the lifetime `sentAt` equals the cutoff, and the strict `>` drops it.
    now += 1;
    expect(s.unsettled).toEqual([]);
    expect(s.forFields(['x']).key).not.toBe(first.key);
  });

  it(`keeps the newest ${MAX_UNSETTLED}`, async () => {
    const s = book();
    const kept = [];
    // `<=` keeps 21 for a cap of 20, so only the one with field 0 falls out.
    for (let i = 0; i <= MAX_UNSETTLED; i++) {
      const one = s.forFields([i]);
      kept.push(one);
      await s.keep(one);
    }
    expect(s.unsettled).toEqual(kept.slice(1));
  });
});
