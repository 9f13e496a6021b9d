import { JsonReader } from '../json/JsonReader';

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
    const b = new UserBank();
    b.id = r.int('id');
    b.bank_id = r.int('bank_id');
    b.user_id = r.int('user_id');
    b.owner = r.text('owner');
    b.number = r.text('number');
    b.branch = r.text('branch');
    b.is_default = r.int('is_default');
    b.created_at = r.text('created_at');
    b.updated_at = r.text('updated_at');
    b.deleted_at = r.text('deleted_at');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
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
    };
  }

  /** "****" and the number's last four characters (the whole number when shorter). */
  getHideNumber(): string {
    const number = this.number ?? '';
    return `****${number.length >= 4 ? number.slice(-4) : number}`;
  }
}
