/*
 * Reads one id and its text from raw JSON, using the fields declared below.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One account status name. */
export class UserStatus extends jsonRecord('id:int value:text') {
  static fromJson(json: unknown): UserStatus {
    return UserStatus.readFields(JsonReader.of(json));
  }
}
