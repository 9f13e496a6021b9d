import { JsonReader } from '../json/JsonReader';
import { tr } from '../tr';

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
    const s = new BookingService();
    s.name = r.text('name');
    s.price = r.number('price');
    s.fee = r.number('fee');
    s.fee_percent = r.int('fee_percent');
    s.unit = r.text('unit');
    s.hours = r.int('hours');
    s.is_hour_service = r.bool('is_hour_service') ?? false;
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      price: this.price,
      fee: this.fee,
      fee_percent: this.fee_percent,
      unit: this.unit,
      hours: this.hours,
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
