import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { ServiceGroup } from '../../model/service/ServiceGroup';

/** The envelope with the catalogue groups of a category. */
export class ServiceGroupsResponse extends BaseResponse {
  data: ServiceGroup[] | null = null;

  static override fromJson(json: unknown): ServiceGroupsResponse {
    const r = JsonReader.of(json);
    const res = new ServiceGroupsResponse().readEnvelope(r);
    res.data = r.list('data', ServiceGroup.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
