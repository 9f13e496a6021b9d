import { JsonReader } from '../json/JsonReader';
import { JobDetail } from './JobDetail';

/** One day's figures. */
export class QuickNews {
  income = 0;
  completed: number | null = null;
  receive: number | null = null;
  deny: number | null = null;
  detail: JobDetail[] | null = null;

  static fromJson(json: unknown): QuickNews {
    const r = JsonReader.of(json);
    const q = new QuickNews();
    q.income = r.number('income');
    q.completed = r.int('completed');
    q.receive = r.int('receive');
    q.deny = r.int('deny');
    q.detail = r.list('detail', JobDetail.fromJson);
    return q;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      income: this.income,
      completed: this.completed,
      receive: this.receive,
      deny: this.deny,
    };
    if (this.detail) json.detail = this.detail.map((d) => d.toJson());
    return json;
  }
}
