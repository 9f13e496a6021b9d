import { BookingAddress } from './BookingAddress';
import { BookingService } from './BookingService';
import { JsonReader, type PlainJson } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

// The fields read and written by hand are named beside the list: a field left out of both fails
// the type check.
const FIELDS = recordFields<Booking, 'services' | 'customer_address' | 'isNearCustomer'>()(
  'id:int total_income:number price:number fee:number customer_points:number customer_cash:number promote:number percent_promote:int customer_promote:number customer_percent_promote:int total_customer_collection:number total_income_real:number work_started_at:text seconds_started:int work_finished_at:text currency_id:int code:text customer_id:int customer_name:text customer_phone_number:text customer_latitude:number customer_longitude:number agent_id:int agent_name:text agent_phone_number:text agent_avatar:text agent_latitude:number agent_longitude:number cancel_id:int user_cancel_id:int status:int rating:int rating_customer:int expire_rating:any is_customer_cancel_booking:bool is_agent_cancel_booking:bool reason_customer_cancel_booking:text reason_agent_cancel_booking:text category:text rating_avg:number rating_avg_customer:text distance:text in_minutes:int time:text',
);

/** A job: what was booked, the money figures, customer, agent, phase, timing and ratings. */
export class Booking {
  id: number | null = null;
  total_income = 0;
  price = 0;
  fee = 0;
  customer_points = 0;
  customer_cash = 0;
  promote = 0;
  percent_promote: number | null = null;
  customer_promote = 0;
  customer_percent_promote: number | null = null;
  total_customer_collection = 0;
  total_income_real = 0;
  work_started_at: string | null = null;
  seconds_started: number | null = null;
  work_finished_at: string | null = null;
  currency_id: number | null = null;
  services: BookingService[] | null = null;
  code: string | null = null;
  customer_id: number | null = null;
  customer_name: string | null = null;
  customer_phone_number: string | null = null;
  customer_latitude = 0;
  customer_longitude = 0;
  customer_address: BookingAddress | null = null;
  agent_id: number | null = null;
  agent_name: string | null = null;
  agent_phone_number: string | null = null;
  agent_avatar: string | null = null;
  agent_latitude = 0;
  agent_longitude = 0;
  cancel_id: number | null = null;
  user_cancel_id: number | null = null;
  /** A BookingPhase value. */
  status: number | null = null;
  rating: number | null = null;
  rating_customer: number | null = null;
  expire_rating: PlainJson = null;
  is_customer_cancel_booking: boolean | null = null;
  is_agent_cancel_booking: boolean | null = null;
  reason_customer_cancel_booking: string | null = null;
  reason_agent_cancel_booking: string | null = null;
  category: string | null = null;
  rating_avg = 0;
  rating_avg_customer: string | null = null;
  distance: string | null = null;
  in_minutes: number | null = null;
  time: string | null = null;
  /** Set by the home screen when the agent is within 100 m of the customer; no JSON key. */
  isNearCustomer = false;

  static fromJson(json: unknown): Booking {
    const r = JsonReader.of(json);
    const b = FIELDS.read(new Booking(), r);
    b.services = r.list('services', BookingService.fromJson);
    b.customer_address = r.object('customer_address', BookingAddress.fromJson);
    return b;
  }

  /** Its own key order: "price" before "total_income", no customer points or cash, address last. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      price: this.price,
      total_income: this.total_income,
      fee: this.fee,
      promote: this.promote,
      percent_promote: this.percent_promote,
      customer_promote: this.customer_promote,
      customer_percent_promote: this.customer_percent_promote,
      total_customer_collection: this.total_customer_collection,
      total_income_real: this.total_income_real,
      work_started_at: this.work_started_at,
      seconds_started: this.seconds_started,
      work_finished_at: this.work_finished_at,
      currency_id: this.currency_id,
    };
    if (this.services) json.services = this.services.map((s) => s.toJson());
    Object.assign(json, {
      code: this.code,
      customer_id: this.customer_id,
      customer_name: this.customer_name,
      customer_phone_number: this.customer_phone_number,
      customer_latitude: this.customer_latitude,
      customer_longitude: this.customer_longitude,
      agent_id: this.agent_id,
      agent_name: this.agent_name,
      agent_phone_number: this.agent_phone_number,
      agent_avatar: this.agent_avatar,
      agent_latitude: this.agent_latitude,
      agent_longitude: this.agent_longitude,
      cancel_id: this.cancel_id,
      user_cancel_id: this.user_cancel_id,
      status: this.status,
      rating: this.rating,
      rating_customer: this.rating_customer,
      expire_rating: this.expire_rating,
      is_customer_cancel_booking: this.is_customer_cancel_booking,
      is_agent_cancel_booking: this.is_agent_cancel_booking,
      reason_customer_cancel_booking: this.reason_customer_cancel_booking,
      reason_agent_cancel_booking: this.reason_agent_cancel_booking,
      category: this.category,
      rating_avg: this.rating_avg,
      rating_avg_customer: this.rating_avg_customer,
      distance: this.distance,
      in_minutes: this.in_minutes,
      time: this.time,
    });
    if (this.customer_address) json.customer_address = this.customer_address.toJson();
    return json;
  }

  /** The titles of the booked services that have one, joined with " - ". */
  getServiceTitle(): string {
    if (!this.services) return '';
    return this.services
      .map((s) => s.getTitle())
      .filter((t) => t !== '')
      .join(' - ');
  }

  /** The chat document id: "message-" and the booking id (0 without one). */
  getChatId(): string {
    return `message-${this.id ?? 0}`;
  }
}
