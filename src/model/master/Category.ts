import { JsonReader } from '../json/JsonReader';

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
    const c = new Category();
    c.id = r.int('id');
    c.name = r.text('name');
    c.image = r.text('image');
    c.status = r.int('status');
    c.sub = r.list('sub', Category.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      image: this.image,
      status: this.status,
    };
    if (this.sub) json.sub = this.sub.map((c) => c.toJson());
    return json;
  }
}
