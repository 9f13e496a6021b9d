/*
 * Reads three balance figures from JSON; as the tests show, numeric text is accepted and a missing
 * or unreadable number becomes 0.
 */
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** The agent's balances. */
export class Wallet extends jsonRecord(
  'balance:number promotional_balance:number min_withdraw:number',
) {
  static fromJson(json: unknown): Wallet {
    return Wallet.readFields(JsonReader.of(json));
  }

  /** Balance plus promotional balance. */
  get usableBalance(): number {
    return this.balance + this.promotional_balance;
  }
}
