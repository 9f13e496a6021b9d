/*
 * Turns a JSON bank object into a typed record whose one spec string sets the keys and their
 * kinds.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The bank of a receiving account. */
export class Bank extends jsonRecord(
  'id:int country_id:int name:text swift:text code:text image:text status:int created_at:text updated_at:text deleted_at:any',
) {
  static fromJson(json: unknown): Bank {
    return Bank.readFields(JsonReader.of(json));
  }
}
