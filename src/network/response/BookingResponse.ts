import { BaseResponse } from './BaseResponse';
import { Booking } from '../../model/booking/Booking';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with one booking. */
export class BookingResponse extends BaseResponse {
  data: Booking | null = null;

  static override fromJson(json: unknown): BookingResponse {
    const r = JsonReader.of(json);
    const res = new BookingResponse().readEnvelope(r);
    res.data = r.object('data', Booking.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
