import { Booking } from '../booking/Booking';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** One day of the work history with its bookings. */
export class WorkHistoryInDay extends jsonRecord('date:text total_work:int total_income:number', {
  details: listOf(Booking),
}) {
  static fromJson(json: unknown): WorkHistoryInDay {
    return WorkHistoryInDay.readFields(JsonReader.of(json));
  }
}
