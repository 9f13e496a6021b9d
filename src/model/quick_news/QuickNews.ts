/*
 * Reads a day's totals as record fields, then its jobs from the same reader, and writes the jobs
 * last.
 */
import { JobDetail } from './JobDetail';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** One day's figures. */
export class QuickNews extends jsonRecord('income:number completed:int receive:int deny:int') {
  detail: JobDetail[] | null = null;

  static fromJson(json: unknown): QuickNews {
    const r = JsonReader.of(json);
    const q = QuickNews.readFields(r);
    q.detail = r.list('detail', JobDetail.fromJson);
    return q;
  }

  override toJson() {
    // Spreading null adds nothing, so a null list leaves no key.
    return {
      ...super.toJson(),
      ...(this.detail && { detail: this.detail.map((d) => d.toJson()) }),
    };
  }
}
