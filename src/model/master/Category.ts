import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Category>()('id:int name:text image:text status:int');

/** A service category with its sub-categories, to any depth. */
export class Category {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /** 1 when available. */
  status: number | null = null;
  sub: Category[] | null = null;

  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json);
    const c = FIELDS.read(new Category(), r);
    c.sub = r.list('sub', Category.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = FIELDS.write(this);
    if (this.sub) json.sub = this.sub.map((c) => c.toJson());
    return json;
  }
}
