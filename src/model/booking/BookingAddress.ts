import { JsonReader } from '../json/JsonReader';

/** The customer's address of a booking. */
export class BookingAddress {
  name: string | null = null;
  address: string | null = null;

  static fromJson(json: unknown): BookingAddress {
    const r = JsonReader.of(json);
    const a = new BookingAddress();
    a.name = r.text('name');
    a.address = r.text('address');
    return a;
  }

  toJson(): { name: string | null; address: string | null } {
    return { name: this.name, address: this.address };
  }
}
