import { BaseResponse } from './BaseResponse';
import { UserDashboard } from '../../model/dashboard/UserDashboard';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the dashboard figures. */
export class DashboardResponse extends BaseResponse {
  data: UserDashboard | null = null;

  static override fromJson(json: unknown): DashboardResponse {
    const r = JsonReader.of(json);
    const res = new DashboardResponse().readEnvelope(r);
    res.data = r.object('data', UserDashboard.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
