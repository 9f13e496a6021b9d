import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { MasterData } from '../../model/master/MasterData';

/** The envelope with master data. */
export class MasterResponse extends BaseResponse {
  data: MasterData | null = null;

  static override fromJson(json: unknown): MasterResponse {
    const r = JsonReader.of(json);
    const res = new MasterResponse().readEnvelope(r);
    res.data = r.object('data', MasterData.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
