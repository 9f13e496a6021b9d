import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One gender offered by the registration profile. */
export class GenderType extends jsonRecord('id:int name:text') {
  static fromJson(json: unknown): GenderType {
    return GenderType.readFields(JsonReader.of(json));
  }
}
