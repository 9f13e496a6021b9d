import { JsonReader } from '../json/JsonReader';

/** One gender offered by the registration profile. */
export class GenderType {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): GenderType {
    const r = JsonReader.of(json);
    const g = new GenderType();
    g.id = r.int('id');
    g.name = r.text('name');
    return g;
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id, name: this.name };
  }
}
