import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<RateCancelJob>()(
  'total_work_accept:int total_work_completed:int total_work_cancel:int',
);

/** The counts behind the share of taken jobs cancelled. */
export class RateCancelJob {
  total_work_accept: number | null = null;
  total_work_completed: number | null = null;
  total_work_cancel: number | null = null;

  static fromJson(json: unknown): RateCancelJob {
    const r = JsonReader.of(json);
    return FIELDS.read(new RateCancelJob(), r);
  }

  toJson(): Record<string, number | null> {
    return FIELDS.write(this);
  }
}
