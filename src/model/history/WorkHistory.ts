import { WorkHistoryInMonth } from './WorkHistoryInMonth';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** The work history: period counts and the history by month. Its keys are camel case. */
export class WorkHistory extends jsonRecord(
  'totalWork:int inDays:int today:int yesterday:int thisWeek:int lastWeek:int thisMonth:int lastMonth:int',
  { details: listOf(WorkHistoryInMonth) },
) {
  static fromJson(json: unknown): WorkHistory {
    return WorkHistory.readFields(JsonReader.of(json));
  }
}
