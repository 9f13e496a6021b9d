import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<RateReceivedJob>()(
  'total_work_request:int total_work_accept:int total_work_deny:int',
);

/** The counts behind the share of offered jobs taken. */
export class RateReceivedJob {
  total_work_request: number | null = null;
  total_work_accept: number | null = null;
  total_work_deny: number | null = null;

  static fromJson(json: unknown): RateReceivedJob {
    const r = JsonReader.of(json);
    return FIELDS.read(new RateReceivedJob(), r);
  }

  toJson(): Record<string, number | null> {
    return FIELDS.write(this);
  }
}
