/*
 * Reads one day's scalar fields and its bookings, and writes them back with the bookings last.
 */
import { Booking } from '../booking/Booking';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One day of the work history with its bookings. */
export class WorkHistoryInDay extends jsonRecord('date:text total_work:int total_income:number') {
  details: Booking[] | null = null;

  static fromJson(json: unknown): WorkHistoryInDay {
    const r = JsonReader.of(json);
    const d = WorkHistoryInDay.readFields(r);
    d.details = r.list('details', Booking.fromJson);
    return d;
  }

  override toJson() {
    // Spreading null adds no key, so a null list is left out, while an empty one is written as
    // `[]`.
    return {
      ...super.toJson(),
      ...(this.details && { details: this.details.map((b) => b.toJson()) }),
    };
  }
}
