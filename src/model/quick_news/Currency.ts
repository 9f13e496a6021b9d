/*
 * Reads a currency's code, name and whole-number exchange value; a fraction such as 1.5 is
 * refused.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The currency of the daily figures. */
export class Currency extends jsonRecord('currency_code:text currency_name:text exchange:int') {
  static fromJson(json: unknown): Currency {
    return Currency.readFields(JsonReader.of(json));
  }
}
