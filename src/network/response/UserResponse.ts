import { BaseResponse } from './BaseResponse';
import { User } from '../../model/auth/User';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the agent's profile. */
export class UserResponse extends BaseResponse {
  data: User | null = null;

  static override fromJson(json: unknown): UserResponse {
    const r = JsonReader.of(json);
    const res = new UserResponse().readEnvelope(r);
    res.data = r.object('data', User.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
