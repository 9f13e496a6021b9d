import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Currency>()('currency_code:text currency_name:text exchange:int');

/** The currency of the daily figures. */
export class Currency {
  currency_code: string | null = null;
  currency_name: string | null = null;
  exchange: number | null = null;

  static fromJson(json: unknown): Currency {
    const r = JsonReader.of(json);
    return FIELDS.read(new Currency(), r);
  }

  toJson(): {
    currency_code: string | null;
    currency_name: string | null;
    exchange: number | null;
  } {
    return FIELDS.write(this);
  }
}
