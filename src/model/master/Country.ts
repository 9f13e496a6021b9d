import { Settings } from '../../config/settings';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** A phone country with its dial digits, locale and currency. */
export class Country extends jsonRecord(
  'id:int image:text flag:text country_name:text phone_first:text locale:text currency_id:int currency_name:text min_withdraw:int',
) {
  static fromJson(json: unknown): Country {
    return Country.readFields(JsonReader.of(json));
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
