import { Booking } from '../booking/Booking';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<WorkHistoryInDay>()('date:text total_work:int total_income:number');

/** One day of the work history with its bookings. */
export class WorkHistoryInDay {
  date: string | null = null;
  total_work: number | null = null;
  total_income = 0;
  details: Booking[] | null = null;

  static fromJson(json: unknown): WorkHistoryInDay {
    const r = JsonReader.of(json);
    const d = FIELDS.read(new WorkHistoryInDay(), r);
    d.details = r.list('details', Booking.fromJson);
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = FIELDS.write(this);
    if (this.details) json.details = this.details.map((b) => b.toJson());
    return json;
  }
}
