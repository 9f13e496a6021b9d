import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The counts behind the share of taken jobs cancelled. */
export class RateCancelJob extends jsonRecord(
  'total_work_accept:int total_work_completed:int total_work_cancel:int',
) {
  static fromJson(json: unknown): RateCancelJob {
    return RateCancelJob.readFields(JsonReader.of(json));
  }
}
