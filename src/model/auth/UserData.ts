import { User } from './User';
import { JsonReader } from '../json/JsonReader';

/** A bearer token with its user. The token is kept out of enumeration so logs cannot print it. */
export class UserData {
  #token: string | null = null;
  user: User | null = null;

  get token(): string | null {
    return this.#token;
  }

  set token(value: string | null) {
    this.#token = value;
  }

  static fromJson(json: unknown): UserData {
    const r = JsonReader.of(json);
    const d = new UserData();
    d.token = r.text('token');
    d.user = r.object('user', User.fromJson);
    return d;
  }

  /** The token is written masked: this form only serves text forms of states. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { token: this.token === null ? null : '***' };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
