import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';
import { tr } from '../tr';

const FIELDS = recordFields<BookingService>()(
  'name:text price:number fee:number fee_percent:int unit:text hours:int',
);

/** One booked service. */
export class BookingService {
  name: string | null = null;
  price = 0;
  fee = 0;
  fee_percent: number | null = null;
  unit: string | null = null;
  hours: number | null = null;
  is_hour_service = false;

  static fromJson(json: unknown): BookingService {
    const r = JsonReader.of(json);
    const s = FIELDS.read(new BookingService(), r);
    s.is_hour_service = r.bool('is_hour_service') ?? false;
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      ...FIELDS.write(this),
      is_hour_service: this.is_hour_service,
    };
  }

  /** The name, with the booked hours for an hourly service; "" without a name. */
  getTitle(): string {
    if (!this.name) return '';
    // Without hours there is nothing to add to the name.
    if (!this.is_hour_service || this.hours === null) return this.name;
    return tr('home.booking.service.time', [this.name, this.hours]);
  }
}
