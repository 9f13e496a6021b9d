/*
 * Reads the envelope fields and then one object under data with Booking.fromJson, so a malformed
 * booking fails the reply.
 */
import { DataResponse } from './DataResponse';
import { Booking } from '../../model/booking/Booking';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with one booking. */
export class BookingResponse extends DataResponse<Booking> {
  static override fromJson(json: unknown): BookingResponse {
    return new BookingResponse().readData(JsonReader.of(json), Booking.fromJson);
  }
}
