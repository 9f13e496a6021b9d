import type { Service } from '../../../model/service/Service';

export type StoreRow = { kind: 'header'; title: string } | { kind: 'service'; service: Service };

/** Compares by character codes. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The registered services grouped by `category`, categories ascending, each keeping the list's
 * order; a header before each non-empty category. A service without a category goes with the
 * empty category, first and without a header.
 */
export function storeRows(services: readonly Service[]): StoreRow[] {
  // Array sort is stable, so services of one category keep their order.
  const sorted = [...services].sort((a, b) => byCodes(a.category ?? '', b.category ?? ''));
  const rows: StoreRow[] = [];
  let current: string | null = null;
  for (const service of sorted) {
    const category = service.category ?? '';
    if (category !== current) {
      current = category;
      if (category !== '') rows.push({ kind: 'header', title: category });
    }
    rows.push({ kind: 'service', service });
  }
  return rows;
}
