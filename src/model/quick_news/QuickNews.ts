import { JobDetail } from './JobDetail';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<QuickNews>()('income:number completed:int receive:int deny:int');

/** One day's figures. */
export class QuickNews {
  income = 0;
  completed: number | null = null;
  receive: number | null = null;
  deny: number | null = null;
  detail: JobDetail[] | null = null;

  static fromJson(json: unknown): QuickNews {
    const r = JsonReader.of(json);
    const q = FIELDS.read(new QuickNews(), r);
    q.detail = r.list('detail', JobDetail.fromJson);
    return q;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = FIELDS.write(this);
    if (this.detail) json.detail = this.detail.map((d) => d.toJson());
    return json;
  }
}
