/*
 * Reads and writes an id with its text; jsonRecord supplies the fields, readFields and toJson.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One activity status name. */
export class ActiveStatus extends jsonRecord('id:int value:text') {
  static fromJson(json: unknown): ActiveStatus {
    return ActiveStatus.readFields(JsonReader.of(json));
  }
}
