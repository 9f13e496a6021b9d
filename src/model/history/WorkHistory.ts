import { WorkHistoryInMonth } from './WorkHistoryInMonth';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The work history: period counts and the history by month. Its keys are camel case. */
export class WorkHistory extends jsonRecord(
  'totalWork:int inDays:int today:int yesterday:int thisWeek:int lastWeek:int thisMonth:int lastMonth:int',
) {
  details: WorkHistoryInMonth[] | null = null;

  static fromJson(json: unknown): WorkHistory {
    const r = JsonReader.of(json);
    const h = WorkHistory.readFields(r);
    h.details = r.list('details', WorkHistoryInMonth.fromJson);
    return h;
  }

  override toJson() {
    return {
      ...super.toJson(),
      ...(this.details && { details: this.details.map((m) => m.toJson()) }),
    };
  }
}
