/*
 * Holds a booking address as two text fields; the base made by jsonRecord supplies reading and
 * writing.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The customer's address of a booking. */
export class BookingAddress extends jsonRecord('name:text address:text') {
  static fromJson(json: unknown): BookingAddress {
    return BookingAddress.readFields(JsonReader.of(json));
  }
}
