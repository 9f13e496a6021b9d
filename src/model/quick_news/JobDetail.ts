import { JsonReader } from '../json/JsonReader';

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
    const j = new JobDetail();
    j.id = r.int('id');
    j.booking_id = r.int('booking_id');
    j.customer_id = r.int('customer_id');
    j.agent_id = r.int('agent_id');
    j.service_id = r.int('service_id');
    j.price = r.int('price');
    j.currency_id = r.int('currency_id');
    j.status = r.int('status');
    j.created_at = r.text('created_at');
    j.updated_at = r.text('updated_at');
    return j;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      booking_id: this.booking_id,
      customer_id: this.customer_id,
      agent_id: this.agent_id,
      service_id: this.service_id,
      price: this.price,
      currency_id: this.currency_id,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
