import { JsonReader } from '../json/JsonReader';

/** The counts behind the share of taken jobs cancelled. */
export class RateCancelJob {
  total_work_accept: number | null = null;
  total_work_completed: number | null = null;
  total_work_cancel: number | null = null;

  static fromJson(json: unknown): RateCancelJob {
    const r = JsonReader.of(json);
    const j = new RateCancelJob();
    j.total_work_accept = r.int('total_work_accept');
    j.total_work_completed = r.int('total_work_completed');
    j.total_work_cancel = r.int('total_work_cancel');
    return j;
  }

  toJson(): Record<string, number | null> {
    return {
      total_work_accept: this.total_work_accept,
      total_work_completed: this.total_work_completed,
      total_work_cancel: this.total_work_cancel,
    };
  }
}
