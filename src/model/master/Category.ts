import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** A service category with its sub-categories, to any depth. Its `status` is 1 when available. */
export class Category extends jsonRecord('id:int name:text image:text status:int') {
  sub: Category[] | null = null;

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    const c = Category.readFields(r);
    c.sub = r.list('sub', Category.fromJson);
    return c;
  }

  override toJson() {
    const sub = this.sub?.map((c): Record<string, unknown> => c.toJson());
    return { ...super.toJson(), ...(sub && { sub }) };
  }
}
