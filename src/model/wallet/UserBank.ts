import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<UserBank>()(
  'id:int bank_id:int user_id:int owner:text number:text branch:text is_default:int created_at:text updated_at:text deleted_at:text',
);

/** One of the agent's own bank accounts. */
export class UserBank {
  id: number | null = null;
  bank_id: number | null = null;
  user_id: number | null = null;
  owner: string | null = null;
  number: string | null = null;
  /** The bank name as the agent typed it. */
  branch: string | null = null;
  /** 1 for the default account. */
  is_default: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  deleted_at: string | null = null;

  static fromJson(json: unknown): UserBank {
    const r = JsonReader.of(json);
    return FIELDS.read(new UserBank(), r);
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
  }

  /** "****" and the number's last four characters (the whole number when shorter). */
  getHideNumber(): string {
    const number = this.number ?? '';
    return `****${number.length >= 4 ? number.slice(-4) : number}`;
  }
}
