import { BaseResponse } from './BaseResponse';
import { UserData } from '../../model/auth/UserData';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the sign-up reply. */
export class RegisterResponse extends BaseResponse {
  data: UserData | null = null;

  static override fromJson(json: unknown): RegisterResponse {
    const r = JsonReader.of(json);
    const res = new RegisterResponse().readEnvelope(r);
    res.data = r.object('data', UserData.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
