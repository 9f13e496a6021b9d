import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/**
 * One of the agent's own bank accounts: `branch` is the bank name as the agent typed it,
 * `is_default` is 1 for the default account.
 */
export class UserBank extends jsonRecord(
  'id:int bank_id:int user_id:int owner:text number:text branch:text is_default:int created_at:text updated_at:text deleted_at:text',
) {
  static fromJson(json: unknown): UserBank {
    return UserBank.readFields(JsonReader.of(json));
  }

  /** "****" and the number's last four characters (the whole number when shorter). */
  getHideNumber(): string {
    const number = this.number ?? '';
    return `****${number.length >= 4 ? number.slice(-4) : number}`;
  }
}
