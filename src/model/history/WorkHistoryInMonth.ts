import { WorkHistoryInDay } from './WorkHistoryInDay';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** One month of the work history. */
export class WorkHistoryInMonth extends jsonRecord('date:text', {
  data: listOf(WorkHistoryInDay),
}) {
  static fromJson(json: unknown): WorkHistoryInMonth {
    return WorkHistoryInMonth.readFields(JsonReader.of(json));
  }
}
