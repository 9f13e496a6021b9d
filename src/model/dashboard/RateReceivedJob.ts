import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The counts behind the share of offered jobs taken. */
export class RateReceivedJob extends jsonRecord(
  'total_work_request:int total_work_accept:int total_work_deny:int',
) {
  static fromJson(json: unknown): RateReceivedJob {
    return RateReceivedJob.readFields(JsonReader.of(json));
  }
}
