import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One reason offered when the agent cancels. */
export class CancelBookingReason extends jsonRecord('id:int name_show:text body_show:text') {
  static fromJson(json: unknown): CancelBookingReason {
    return CancelBookingReason.readFields(JsonReader.of(json));
  }
}
