import { Settings } from '../../config/settings';
import { JsonReader } from '../json/JsonReader';

/** A phone country with its dial digits, locale and currency. */
export class Country {
  id: number | null = null;
  image: string | null = null;
  flag: string | null = null;
  country_name: string | null = null;
  phone_first: string | null = null;
  locale: string | null = null;
  currency_id: number | null = null;
  currency_name: string | null = null;
  min_withdraw: number | null = null;

  static fromJson(json: unknown): Country {
    const r = JsonReader.of(json);
    const c = new Country();
    c.id = r.int('id');
    c.image = r.text('image');
    c.flag = r.text('flag');
    c.country_name = r.text('country_name');
    c.phone_first = r.text('phone_first');
    c.locale = r.text('locale');
    c.currency_id = r.int('currency_id');
    c.currency_name = r.text('currency_name');
    c.min_withdraw = r.int('min_withdraw');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      flag: this.flag,
      country_name: this.country_name,
      phone_first: this.phone_first,
      locale: this.locale,
      currency_id: this.currency_id,
      currency_name: this.currency_name,
      min_withdraw: this.min_withdraw,
    };
  }

  /** The built-in list, used when the server lists no country: Vietnam alone. */
  static get defaultCountries(): Country[] {
    return [
      Country.fromJson({
        id: 1,
        image: Settings.defaultCountryImage,
        flag: Settings.defaultCountryFlag,
        country_name: 'Việt Nam',
        country_code: 'VN',
        phone_first: '84',
        locale: 'vi',
        currency_id: 1,
        currency_name: '₫',
        min_withdraw: 20000,
      }),
    ];
  }
}
