import { AppUtil } from '../../config/AppUtil';
import type { Service } from '../../model/service/Service';
import type { ServiceGroup } from '../../model/service/ServiceGroup';

export type ServiceRow =
  { kind: 'header'; title: string } | { kind: 'service'; service: Service; index: number };

/** The services of all groups, in group order, each group in the server's order. */
export function flattenServices(groups: readonly ServiceGroup[]): Service[] {
  return groups.flatMap((g) => g.services ?? []);
}

/** Compares by character codes, as the list's order asks. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The list as shown: one group gives the flat list as it is; none or several give a list grouped
 * by `category` (descending), names ascending within, a header before each non-empty category.
 */
export function serviceRows(groupCount: number, services: readonly Service[]): ServiceRow[] {
  const indexed = services.map((service, index) => ({ service, index }));
  if (groupCount === 1) return indexed.map((s) => ({ kind: 'service', ...s }));
  const sorted = [...indexed].sort(
    (a, b) =>
      byCodes(b.service.category ?? '', a.service.category ?? '') ||
      byCodes(a.service.name_show ?? '', b.service.name_show ?? ''),
  );
  const rows: ServiceRow[] = [];
  let current: string | null = null;
  for (const entry of sorted) {
    const category = entry.service.category ?? '';
    if (category !== current) {
      current = category;
      if (category !== '') rows.push({ kind: 'header', title: category });
    }
    rows.push({ kind: 'service', ...entry });
  }
  return rows;
}

/** The price field's first text: empty for no price (absent or 0), else the number without ".0". */
export function priceText(service: Service): string {
  return service.price_user_set ? AppUtil.formatDouble(service.price_user_set) : '';
}

const DECIMAL = /^\+?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed price, surrounding spaces ignored. Empty or unreadable text gives no price (null); so
 * does a negative price or one too large to be a number, which no service can carry.
 */
export function readPrice(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const price = Number(trimmed);
  return Number.isFinite(price) ? price : null;
}

/** A service offered without a price blocks the save. */
export function lacksPrice(services: readonly Service[]): boolean {
  return services.some((s) => s.is_user_added_this_service === true && !s.price_user_set);
}
