import { Settings } from '../../config/settings';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

const FIELDS = recordFields<Country>()(
  'id:int image:text flag:text country_name:text phone_first:text locale:text currency_id:int currency_name:text min_withdraw:int',
);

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
    return FIELDS.read(new Country(), r);
  }

  toJson(): Record<string, unknown> {
    return FIELDS.write(this);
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
