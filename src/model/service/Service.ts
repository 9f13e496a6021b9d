import { JsonReader } from '../json/JsonReader';
import { jsonRecord, ownField } from '../json/RecordFields';

/**
 * A service of the catalogue with the agent's choice and price. `category` is the name of the
 * service's group.
 */
export class Service extends jsonRecord(
  'id:int price_auto:number unit:text name_show:text description_show:text body_show:text is_user_added_this_service:bool price_user_set price_default:number is_active:bool currency_name:text category:text',
  {
    // The agent's own price: read as a number from the server, null once the agent empties it.
    price_user_set: ownField<number | null>(
      () => 0,
      (r, key) => r.number(key),
    ),
  },
) {
  static fromJson(json: unknown): Service {
    return Service.readFields(JsonReader.of(json));
  }

  /** The label beside a price: "VND/hour", or whichever of unit and currency is there. */
  getUnit(): string {
    if (!this.unit) return this.currency_name ?? '';
    return this.currency_name ? `${this.currency_name}/${this.unit}` : this.unit;
  }
}
