import { WorkHistoryInMonth } from './WorkHistoryInMonth';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<WorkHistory>()(
  'totalWork:int inDays:int today:int yesterday:int thisWeek:int lastWeek:int thisMonth:int lastMonth:int',
);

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
    const h = FIELDS.read(new WorkHistory(), r);
    h.details = r.list('details', WorkHistoryInMonth.fromJson);
    return h;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = FIELDS.write(this);
    if (this.details) json.details = this.details.map((m) => m.toJson());
    return json;
  }
}
