import { AppConfig } from '../../config/AppConfig';
import { Country } from '../../model/master/Country';

/**
 * The account of a phone sign-in: the country's dial digits in place of a leading 0, or in front
 * of the number. The typed text is otherwise sent as it is.
 */
export function phoneAccount(typed: string, country: Country | null | undefined): string {
  const dial = country?.phone_first ?? '';
  return typed.startsWith('0') ? dial + typed.slice(1) : dial + typed;
}

/** The phone countries on offer; the built-in list while master data has none. */
export function phoneCountries(): Country[] {
  return AppConfig.countries.length > 0 ? AppConfig.countries : Country.defaultCountries;
}
