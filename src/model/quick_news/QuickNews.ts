/*
 * Reads and writes one day's income, three int counts and optional job list, with each job checked
 * as a JobDetail.
 */
import { JobDetail } from './JobDetail';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** One day's figures. */
export class QuickNews extends jsonRecord('income:number completed:int receive:int deny:int', {
  detail: listOf(JobDetail),
}) {
  static fromJson(json: unknown): QuickNews {
    return QuickNews.readFields(JsonReader.of(json));
  }
}
