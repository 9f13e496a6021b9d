import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<JobDetail>()(
  'id:int booking_id:int customer_id:int agent_id:int service_id:int price:int currency_id:int status:int created_at:text updated_at:text',
);

/** One job of the day. Its "price" is an int, unlike the other records' prices. */
export class JobDetail {
  id: number | null = null;
  booking_id: number | null = null;
  customer_id: number | null = null;
  agent_id: number | null = null;
  service_id: number | null = null;
  price: number | null = null;
  currency_id: number | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): JobDetail {
    const r = JsonReader.of(json);
    return FIELDS.read(new JobDetail(), r);
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
  }
}
