/*
 * Reads a month's date and its days, handing each day to the day record, and writes them back in
 * the same nesting.
 */
import { WorkHistoryInDay } from './WorkHistoryInDay';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One month of the work history. */
export class WorkHistoryInMonth extends jsonRecord('date:text') {
  data: WorkHistoryInDay[] | null = null;

  static fromJson(json: unknown): WorkHistoryInMonth {
    const r = JsonReader.of(json);
    const m = WorkHistoryInMonth.readFields(r);
    // A fault inside a day carries its index, e.g. `data[0].total_work`.
    m.data = r.list('data', WorkHistoryInDay.fromJson);
    return m;
  }

  override toJson() {
    return { ...super.toJson(), ...(this.data && { data: this.data.map((d) => d.toJson()) }) };
  }
}
