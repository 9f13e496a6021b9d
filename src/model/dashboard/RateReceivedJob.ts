import { JsonReader } from '../json/JsonReader';

/** The counts behind the share of offered jobs taken. */
export class RateReceivedJob {
  total_work_request: number | null = null;
  total_work_accept: number | null = null;
  total_work_deny: number | null = null;

  static fromJson(json: unknown): RateReceivedJob {
    const r = JsonReader.of(json);
    const j = new RateReceivedJob();
    j.total_work_request = r.int('total_work_request');
    j.total_work_accept = r.int('total_work_accept');
    j.total_work_deny = r.int('total_work_deny');
    return j;
  }

  toJson(): Record<string, number | null> {
    return {
      total_work_request: this.total_work_request,
      total_work_accept: this.total_work_accept,
      total_work_deny: this.total_work_deny,
    };
  }
}
