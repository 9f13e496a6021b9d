import { JsonReader } from '../json/JsonReader';

/** One account status name. */
export class UserStatus {
  id: number | null = null;
  value: string | null = null;

  static fromJson(json: unknown): UserStatus {
    const r = JsonReader.of(json);
    const g = new UserStatus();
    g.id = r.int('id');
    g.value = r.text('value');
    return g;
  }

  toJson(): { id: number | null; value: string | null } {
    return { id: this.id, value: this.value };
  }
}
