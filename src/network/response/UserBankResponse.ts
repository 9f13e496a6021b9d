import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { UserBank } from '../../model/wallet/UserBank';

/** The envelope with the agent's bank accounts. */
export class UserBankResponse extends BaseResponse {
  data: UserBank[] | null = null;

  static override fromJson(json: unknown): UserBankResponse {
    const r = JsonReader.of(json);
    const res = new UserBankResponse().readEnvelope(r);
    res.data = r.list('data', UserBank.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
