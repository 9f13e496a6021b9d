import { WorkHistoryInDay } from './WorkHistoryInDay';
import { JsonReader } from '../json/JsonReader';

/** One month of the work history. */
export class WorkHistoryInMonth {
  date: string | null = null;
  data: WorkHistoryInDay[] | null = null;

  static fromJson(json: unknown): WorkHistoryInMonth {
    const r = JsonReader.of(json);
    const m = new WorkHistoryInMonth();
    m.date = r.text('date');
    m.data = r.list('data', WorkHistoryInDay.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { date: this.date };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
