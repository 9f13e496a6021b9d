import { BaseResponse } from './BaseResponse';
import { SignInType } from '../../model/auth/SignInType';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the sign-in options. */
export class SignInResponse extends BaseResponse {
  data: SignInType | null = null;

  static override fromJson(json: unknown): SignInResponse {
    const r = JsonReader.of(json);
    const res = new SignInResponse().readEnvelope(r);
    res.data = r.object('data', SignInType.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
