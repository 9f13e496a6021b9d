import { JsonReader, type PlainJson } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Bank>()(
  'id:int country_id:int name:text swift:text code:text image:text status:int created_at:text updated_at:text deleted_at:any',
);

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
    return FIELDS.read(new Bank(), r);
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
  }
}
