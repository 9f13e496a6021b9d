import { BookingAddress } from './BookingAddress';
import { BookingService } from './BookingService';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf, objectOf } from '../json/RecordFields';

/**
 * A job: what was booked, the money figures, customer, agent, phase, timing and ratings. Its `status`
 * is a BookingPhase value. The customer's points and cash are read, never written.
 */
export class Booking extends jsonRecord(
  'id:int price:number total_income:number fee:number promote:number percent_promote:int customer_promote:number customer_percent_promote:int total_customer_collection:number total_income_real:number work_started_at:text seconds_started:int work_finished_at:text currency_id:int services code:text customer_id:int customer_name:text customer_phone_number:text customer_latitude:number customer_longitude:number agent_id:int agent_name:text agent_phone_number:text agent_avatar:text agent_latitude:number agent_longitude:number cancel_id:int user_cancel_id:int status:int rating:int rating_customer:int expire_rating:any is_customer_cancel_booking:bool is_agent_cancel_booking:bool reason_customer_cancel_booking:text reason_agent_cancel_booking:text category:text rating_avg:number rating_avg_customer:text distance:text in_minutes:int time:text customer_address | customer_points:number customer_cash:number',
  { services: listOf(BookingService), customer_address: objectOf(BookingAddress) },
) {
  /** Set by the home screen when the agent is within 100 m of the customer; no JSON key. */
  isNearCustomer = false;

  static fromJson(json: unknown): Booking {
    return Booking.readFields(JsonReader.of(json));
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
