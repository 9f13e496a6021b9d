import { Bank } from './Bank';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, objectOf } from '../json/RecordFields';

/** One of the marketplace's receiving accounts for top-ups; its `bank_id` names it in a top-up. */
export class BankSystem extends jsonRecord(
  'id:int bank_id:int user_id:int owner:text number:text branch:text is_default:int created_at:text updated_at:text deleted_at:any image:text',
  { bank: objectOf(Bank) },
) {
  static fromJson(json: unknown): BankSystem {
    return BankSystem.readFields(JsonReader.of(json));
  }
}
