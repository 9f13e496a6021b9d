import { JsonReader, type PlainJson } from '../json/JsonReader';
import { Bank } from './Bank';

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
    const b = new BankSystem();
    b.id = r.int('id');
    b.bank_id = r.int('bank_id');
    b.user_id = r.int('user_id');
    b.owner = r.text('owner');
    b.number = r.text('number');
    b.branch = r.text('branch');
    b.is_default = r.int('is_default');
    b.created_at = r.text('created_at');
    b.updated_at = r.text('updated_at');
    b.deleted_at = r.any('deleted_at');
    b.image = r.text('image');
    b.bank = r.object('bank', Bank.fromJson);
    return b;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      bank_id: this.bank_id,
      user_id: this.user_id,
      owner: this.owner,
      number: this.number,
      branch: this.branch,
      is_default: this.is_default,
      created_at: this.created_at,
      updated_at: this.updated_at,
      deleted_at: this.deleted_at,
      image: this.image,
    };
    if (this.bank) json.bank = this.bank.toJson();
    return json;
  }
}
