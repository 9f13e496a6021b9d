import { JsonReader } from '../json/JsonReader';

/** The currency of the daily figures. */
export class Currency {
  currency_code: string | null = null;
  currency_name: string | null = null;
  exchange: number | null = null;

  static fromJson(json: unknown): Currency {
    const r = JsonReader.of(json);
    const c = new Currency();
    c.currency_code = r.text('currency_code');
    c.currency_name = r.text('currency_name');
    c.exchange = r.int('exchange');
    return c;
  }

  toJson(): {
    currency_code: string | null;
    currency_name: string | null;
    exchange: number | null;
  } {
    return {
      currency_code: this.currency_code,
      currency_name: this.currency_name,
      exchange: this.exchange,
    };
  }
}
