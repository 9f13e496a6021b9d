import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The ways an account can sign in. */
export class SignInType extends jsonRecord('login_with_password:bool login_with_otp:bool') {
  static fromJson(json: unknown): SignInType {
    return SignInType.readFields(JsonReader.of(json));
  }
}
