import { JsonReader } from '../json/JsonReader';

/** One activity status name. */
export class ActiveStatus {
  id: number | null = null;
  value: string | null = null;

  static fromJson(json: unknown): ActiveStatus {
    const r = JsonReader.of(json);
    const g = new ActiveStatus();
    g.id = r.int('id');
    g.value = r.text('value');
    return g;
  }

  toJson(): { id: number | null; value: string | null } {
    return { id: this.id, value: this.value };
  }
}
