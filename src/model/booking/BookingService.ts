import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';
import { tr } from '../tr';

/** One booked service. */
export class BookingService extends jsonRecord(
  'name:text price:number fee:number fee_percent:int unit:text hours:int',
) {
  is_hour_service = false;

  static fromJson(json: unknown): BookingService {
    const r = JsonReader.of(json);
    const s = BookingService.readFields(r);
    s.is_hour_service = r.bool('is_hour_service') ?? false;
    return s;
  }

  override toJson() {
    return { ...super.toJson(), is_hour_service: this.is_hour_service };
  }

  /** The name, with the booked hours for an hourly service; "" without a name. */
  getTitle(): string {
    if (!this.name) return '';
    // Without hours there is nothing to add to the name.
    if (!this.is_hour_service || this.hours === null) return this.name;
    return tr('home.booking.service.time', [this.name, this.hours]);
  }
}
