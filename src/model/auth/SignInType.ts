import { JsonReader } from '../json/JsonReader';

/** The ways an account can sign in. */
export class SignInType {
  login_with_password: boolean | null = null;
  login_with_otp: boolean | null = null;

  static fromJson(json: unknown): SignInType {
    const r = JsonReader.of(json);
    const s = new SignInType();
    s.login_with_password = r.bool('login_with_password');
    s.login_with_otp = r.bool('login_with_otp');
    return s;
  }

  toJson(): { login_with_password: boolean | null; login_with_otp: boolean | null } {
    return { login_with_password: this.login_with_password, login_with_otp: this.login_with_otp };
  }
}
