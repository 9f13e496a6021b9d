import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { Service } from '../../model/service/Service';

/** The envelope with the agent's registered services. */
export class ServicesResponse extends BaseResponse {
  data: Service[] | null = null;

  static override fromJson(json: unknown): ServicesResponse {
    const r = JsonReader.of(json);
    const res = new ServicesResponse().readEnvelope(r);
    res.data = r.list('data', Service.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
