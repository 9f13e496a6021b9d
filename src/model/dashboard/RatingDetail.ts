import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** Number of ratings per star count; JS objects list integer keys ("1" to "5") in ascending order. */
export class RatingDetail extends jsonRecord('5:int 4:int 3:int 2:int 1:int') {
  static fromJson(json: unknown): RatingDetail {
    return RatingDetail.readFields(JsonReader.of(json));
  }
}
