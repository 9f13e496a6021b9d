/*
 * Tests the pure function that turns the registered services into list rows. Most cases reduce the
 * rows to a compact list of headers and ids, so that order and grouping can be compared at a
 * glance.
 */
import { Service } from '../../../../model/service/Service';
import { storeRows } from '../storeRows';

/**
 * Passes the category through unchanged, so null and the empty string can be tested apart.
 */
const service = (id: number, category: string | null) =>
  Service.fromJson({ id, name_show: `s${id}`, category });

/** Rows as "# header" and service ids, for comparison. */
const shape = (services: Service[]) =>
  storeRows(services).map((r) => (r.kind === 'header' ? `# ${r.title}` : r.service.id));

describe('storeRows', () => {
  it('groups by category ascending and keeps the list order within one', () => {
    expect(shape([service(1, 'B'), service(2, 'A'), service(3, 'B')])).toEqual([
      '# A',
      2,
      '# B',
      1,
      3,
    ]);
  });

  it('hands each row its own service object', () => {
    const list = [service(1, 'B'), service(2, 'A')];
    const rows = storeRows(list);
    expect(rows[1]).toEqual({ kind: 'service', service: list[1] });
    // The rows are header A, service 2, header B, service 1, so index 3 holds the first service of
    // the input, as the same object.
    expect((rows[3] as { service: Service }).service).toBe(list[0]);
  });

  it('compares categories by character codes', () => {
    // "Z" (90) comes before "a" (97); "É" (201) after both.
    expect(shape([service(1, 'a'), service(2, 'É'), service(3, 'Z')])).toEqual([
      '# Z',
      3,
      '# a',
      1,
      '# É',
      2,
    ]);
  });

  it('puts services without a category or with an empty one first, without a header', () => {
    // Null and empty form one group: 2, 3 and 4 keep their input order and come before A.
    expect(shape([service(1, 'A'), service(2, null), service(3, ''), service(4, null)])).toEqual([
      2,
      3,
      4,
      '# A',
      1,
    ]);
  });

  it('gives no rows for no services', () => {
    expect(storeRows([])).toEqual([]);
  });
});
