import { JsonReader, type PlainJson } from '../json/JsonReader';

/** The bank of a receiving account. */
export class Bank {
  id: number | null = null;
  country_id: number | null = null;
  name: string | null = null;
  swift: string | null = null;
  code: string | null = null;
  image: string | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  deleted_at: PlainJson = null;

  static fromJson(json: unknown): Bank {
    const r = JsonReader.of(json);
    const b = new Bank();
    b.id = r.int('id');
    b.country_id = r.int('country_id');
    b.name = r.text('name');
    b.swift = r.text('swift');
    b.code = r.text('code');
    b.image = r.text('image');
    b.status = r.int('status');
    b.created_at = r.text('created_at');
    b.updated_at = r.text('updated_at');
    b.deleted_at = r.any('deleted_at');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      country_id: this.country_id,
      name: this.name,
      swift: this.swift,
      code: this.code,
      image: this.image,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      deleted_at: this.deleted_at,
    };
  }
}
