import type { Booking } from '../../model/booking/Booking';
import type { WorkHistory } from '../../model/history/WorkHistory';
import type { WorkHistoryInDay } from '../../model/history/WorkHistoryInDay';

/** One row of the work history's flat list. `divider`: a line above the row. */
export type HistoryRow =
  | { kind: 'month'; key: string; index: number; date: string }
  | { kind: 'dayDivider'; key: string }
  | { kind: 'dayHeader'; key: string; day: WorkHistoryInDay }
  | { kind: 'booking'; key: string; booking: Booking; date: string; divider: true }
  | { kind: 'dayFooter'; key: string; day: WorkHistoryInDay; divider: true };

/**
 * The months, days and jobs of a history as one list, in the record's order: a month header,
 * then its days with a divider between days (kept around a day without jobs, which has no rows of
 * its own); a day with jobs is its header, one row per job and its income footer. A job row is
 * keyed by its booking id; a job without an id, or with one already used, by its place.
 */
export function historyRows(history: WorkHistory): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const usedIds = new Set<number>();
  (history.details ?? []).forEach((month, m) => {
    rows.push({ kind: 'month', key: `m${m}`, index: m, date: month.date ?? '' });
    (month.data ?? []).forEach((day, d) => {
      const at = `${m}.${d}`;
      if (d > 0) rows.push({ kind: 'dayDivider', key: `v${at}` });
      const bookings = day.details ?? [];
      if (bookings.length === 0) return;
      const date = day.date ?? '';
      rows.push({ kind: 'dayHeader', key: `h${at}`, day });
      bookings.forEach((booking, b) => {
        const id = booking.id;
        const own = id !== null && !usedIds.has(id);
        if (own) usedIds.add(id);
        const key = own ? `b${id}` : `b${at}.${b}`;
        rows.push({ kind: 'booking', key, booking, date, divider: true });
      });
      rows.push({ kind: 'dayFooter', key: `f${at}`, day, divider: true });
    });
  });
  return rows;
}
