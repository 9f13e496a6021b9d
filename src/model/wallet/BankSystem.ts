import { Bank } from './Bank';
import { JsonReader, type PlainJson } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<BankSystem>()(
  'id:int bank_id:int user_id:int owner:text number:text branch:text is_default:int created_at:text updated_at:text deleted_at:any image:text',
);

/** One of the marketplace's receiving accounts for top-ups. */
export class BankSystem {
  id: number | null = null;
  /** Names the account in a top-up. */
  bank_id: number | null = null;
  user_id: number | null = null;
  owner: string | null = null;
  number: string | null = null;
  branch: string | null = null;
  is_default: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  deleted_at: PlainJson = null;
  image: string | null = null;
  bank: Bank | null = null;

  static fromJson(json: unknown): BankSystem {
    const r = JsonReader.of(json);
    const b = FIELDS.read(new BankSystem(), r);
    b.bank = r.object('bank', Bank.fromJson);
    return b;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = FIELDS.write(this);
    if (this.bank) json.bank = this.bank.toJson();
    return json;
  }
}
