import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One job of the day. Its "price" is an int, unlike the other records' prices. */
export class JobDetail extends jsonRecord(
  'id:int booking_id:int customer_id:int agent_id:int service_id:int price:int currency_id:int status:int created_at:text updated_at:text',
) {
  static fromJson(json: unknown): JobDetail {
    return JobDetail.readFields(JsonReader.of(json));
  }
}
