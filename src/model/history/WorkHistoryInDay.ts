import { Booking } from '../booking/Booking';
import { JsonReader } from '../json/JsonReader';

/** One day of the work history with its bookings. */
export class WorkHistoryInDay {
  date: string | null = null;
  total_work: number | null = null;
  total_income = 0;
  details: Booking[] | null = null;

  static fromJson(json: unknown): WorkHistoryInDay {
    const r = JsonReader.of(json);
    const d = new WorkHistoryInDay();
    d.date = r.text('date');
    d.total_work = r.int('total_work');
    d.total_income = r.number('total_income');
    d.details = r.list('details', Booking.fromJson);
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      date: this.date,
      total_work: this.total_work,
      total_income: this.total_income,
    };
    if (this.details) json.details = this.details.map((b) => b.toJson());
    return json;
  }
}
