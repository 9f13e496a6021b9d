import { JsonReader, type PlainJson } from '../json/JsonReader';
import { BookingAddress } from './BookingAddress';
import { BookingService } from './BookingService';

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
    const b = new Booking();
    b.id = r.int('id');
    b.total_income = r.number('total_income');
    b.price = r.number('price');
    b.fee = r.number('fee');
    b.customer_points = r.number('customer_points');
    b.customer_cash = r.number('customer_cash');
    b.promote = r.number('promote');
    b.percent_promote = r.int('percent_promote');
    b.customer_promote = r.number('customer_promote');
    b.customer_percent_promote = r.int('customer_percent_promote');
    b.total_customer_collection = r.number('total_customer_collection');
    b.total_income_real = r.number('total_income_real');
    b.work_started_at = r.text('work_started_at');
    b.seconds_started = r.int('seconds_started');
    b.work_finished_at = r.text('work_finished_at');
    b.currency_id = r.int('currency_id');
    b.services = r.list('services', BookingService.fromJson);
    b.code = r.text('code');
    b.customer_id = r.int('customer_id');
    b.customer_name = r.text('customer_name');
    b.customer_phone_number = r.text('customer_phone_number');
    b.customer_latitude = r.number('customer_latitude');
    b.customer_longitude = r.number('customer_longitude');
    b.customer_address = r.object('customer_address', BookingAddress.fromJson);
    b.agent_id = r.int('agent_id');
    b.agent_name = r.text('agent_name');
    b.agent_phone_number = r.text('agent_phone_number');
    b.agent_avatar = r.text('agent_avatar');
    b.agent_latitude = r.number('agent_latitude');
    b.agent_longitude = r.number('agent_longitude');
    b.cancel_id = r.int('cancel_id');
    b.user_cancel_id = r.int('user_cancel_id');
    b.status = r.int('status');
    b.rating = r.int('rating');
    b.rating_customer = r.int('rating_customer');
    b.expire_rating = r.any('expire_rating');
    b.is_customer_cancel_booking = r.bool('is_customer_cancel_booking');
    b.is_agent_cancel_booking = r.bool('is_agent_cancel_booking');
    b.reason_customer_cancel_booking = r.text('reason_customer_cancel_booking');
    b.reason_agent_cancel_booking = r.text('reason_agent_cancel_booking');
    b.category = r.text('category');
    b.rating_avg = r.number('rating_avg');
    b.rating_avg_customer = r.text('rating_avg_customer');
    b.distance = r.text('distance');
    b.in_minutes = r.int('in_minutes');
    b.time = r.text('time');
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
