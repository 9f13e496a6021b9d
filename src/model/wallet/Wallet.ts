import { JsonReader } from '../json/JsonReader';

/** The agent's balances. */
export class Wallet {
  balance = 0;
  promotional_balance = 0;
  min_withdraw = 0;

  static fromJson(json: unknown): Wallet {
    const r = JsonReader.of(json);
    const w = new Wallet();
    w.balance = r.number('balance');
    w.promotional_balance = r.number('promotional_balance');
    w.min_withdraw = r.number('min_withdraw');
    return w;
  }

  toJson(): { balance: number; promotional_balance: number; min_withdraw: number } {
    return {
      balance: this.balance,
      promotional_balance: this.promotional_balance,
      min_withdraw: this.min_withdraw,
    };
  }

  /** Balance plus promotional balance. */
  get usableBalance(): number {
    return this.balance + this.promotional_balance;
  }
}
