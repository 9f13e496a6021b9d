/*
 * Checks that listKeys gives every row a distinct key, and that a row with an id of its own keeps
 * its key as the list grows.
 */
import { listKeys } from '../listKeys';

describe('listKeys', () => {
  it.each<[string, (number | null)[], string[]]>([
    ['ids', [3, 1, 2], ['t3', 't1', 't2']],
    ['the place for a row without id', [3, null, 2], ['t3', 't@1', 't2']],
    ['the place for a repeated id', [3, 1, 3], ['t3', 't1', 't@2']],
    ['nothing for no rows', [], []],
  ])('keys by %s', (_case, ids, keys) => {
    const rows = ids.map((id) => ({ id }));
    const got = listKeys(rows, (r) => r.id, 't');
    expect(got).toEqual(keys);
    // The set drops duplicates, so equal sizes mean no two keys clash.
    expect(new Set(got).size).toBe(got.length);
  });

  it('keys by text ids, a repeated text by its place', () => {
    const rows = ['09:00/7', '09:00/8', '09:00/7', null];
    // The second '09:00/7' sits at index 2 and the null at index 3.
    expect(listKeys(rows, (r) => r)).toEqual(['09:00/7', '09:00/8', '@2', '@3']);
  });

  it('keeps a row’s key when rows are added before it', () => {
    const before = listKeys([{ id: 5 }, { id: 6 }], (r) => r.id);
    const after = listKeys([{ id: 9 }, { id: 5 }, { id: 6 }], (r) => r.id);
    expect(after.slice(1)).toEqual(before);
  });
});
