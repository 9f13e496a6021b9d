import { BaseResponse } from './BaseResponse';
import { WorkHistory } from '../../model/history/WorkHistory';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the work history. */
export class WorkingHistoryResponse extends BaseResponse {
  data: WorkHistory | null = null;

  static override fromJson(json: unknown): WorkingHistoryResponse {
    const r = JsonReader.of(json);
    const res = new WorkingHistoryResponse().readEnvelope(r);
    res.data = r.object('data', WorkHistory.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
