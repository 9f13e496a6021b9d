import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Service>()(
  'id:int price_auto:number unit:text name_show:text description_show:text body_show:text is_user_added_this_service:bool price_user_set:number price_default:number is_active:bool currency_name:text category:text',
);

/** A service of the catalogue with the agent's choice and price. */
export class Service {
  id: number | null = null;
  price_auto = 0;
  unit: string | null = null;
  name_show: string | null = null;
  description_show: string | null = null;
  body_show: string | null = null;
  is_user_added_this_service: boolean | null = null;
  /** The agent's own price; read as a number from the server, null once the agent empties it. */
  price_user_set: number | null = 0;
  price_default = 0;
  is_active: boolean | null = null;
  currency_name: string | null = null;
  /** The name of the service's group. */
  category: string | null = null;

  static fromJson(json: unknown): Service {
    const r = JsonReader.of(json);
    return FIELDS.read(new Service(), r);
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
  }

  /** The label beside a price: "VND/hour", or whichever of unit and currency is there. */
  getUnit(): string {
    if (!this.unit) return this.currency_name ?? '';
    return this.currency_name ? `${this.currency_name}/${this.unit}` : this.unit;
  }
}
