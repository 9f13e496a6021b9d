import { JsonReader } from '../json/JsonReader';
import { WorkHistoryInMonth } from './WorkHistoryInMonth';

/** The work history: period counts and the history by month. Its keys are camel case. */
export class WorkHistory {
  totalWork: number | null = null;
  inDays: number | null = null;
  today: number | null = null;
  yesterday: number | null = null;
  thisWeek: number | null = null;
  lastWeek: number | null = null;
  thisMonth: number | null = null;
  lastMonth: number | null = null;
  details: WorkHistoryInMonth[] | null = null;

  static fromJson(json: unknown): WorkHistory {
    const r = JsonReader.of(json);
    const h = new WorkHistory();
    h.totalWork = r.int('totalWork');
    h.inDays = r.int('inDays');
    h.today = r.int('today');
    h.yesterday = r.int('yesterday');
    h.thisWeek = r.int('thisWeek');
    h.lastWeek = r.int('lastWeek');
    h.thisMonth = r.int('thisMonth');
    h.lastMonth = r.int('lastMonth');
    h.details = r.list('details', WorkHistoryInMonth.fromJson);
    return h;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      totalWork: this.totalWork,
      inDays: this.inDays,
      today: this.today,
      yesterday: this.yesterday,
      thisWeek: this.thisWeek,
      lastWeek: this.lastWeek,
      thisMonth: this.thisMonth,
      lastMonth: this.lastMonth,
    };
    if (this.details) json.details = this.details.map((m) => m.toJson());
    return json;
  }
}
