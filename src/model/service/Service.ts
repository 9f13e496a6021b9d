import { JsonReader } from '../json/JsonReader';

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
    const s = new Service();
    s.id = r.int('id');
    s.price_auto = r.number('price_auto');
    s.unit = r.text('unit');
    s.name_show = r.text('name_show');
    s.description_show = r.text('description_show');
    s.body_show = r.text('body_show');
    s.is_user_added_this_service = r.bool('is_user_added_this_service');
    s.price_user_set = r.number('price_user_set');
    s.price_default = r.number('price_default');
    s.is_active = r.bool('is_active');
    s.currency_name = r.text('currency_name');
    s.category = r.text('category');
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      price_auto: this.price_auto,
      unit: this.unit,
      name_show: this.name_show,
      description_show: this.description_show,
      body_show: this.body_show,
      is_user_added_this_service: this.is_user_added_this_service,
      price_user_set: this.price_user_set,
      price_default: this.price_default,
      is_active: this.is_active,
      currency_name: this.currency_name,
      category: this.category,
    };
  }

  /** The label beside a price: "VND/hour", or whichever of unit and currency is there. */
  getUnit(): string {
    if (!this.unit) return this.currency_name ?? '';
    return this.currency_name ? `${this.currency_name}/${this.unit}` : this.unit;
  }
}
