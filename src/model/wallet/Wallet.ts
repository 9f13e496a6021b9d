import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Wallet>()(
  'balance:number promotional_balance:number min_withdraw:number',
);

/** The agent's balances. */
export class Wallet {
  balance = 0;
  promotional_balance = 0;
  min_withdraw = 0;

  static fromJson(json: unknown): Wallet {
    const r = JsonReader.of(json);
    return FIELDS.read(new Wallet(), r);
  }

  toJson(): { balance: number; promotional_balance: number; min_withdraw: number } {
    return FIELDS.write(this);
  }

  /** Balance plus promotional balance. */
  get usableBalance(): number {
    return this.balance + this.promotional_balance;
  }
}
