/*
 * Checks which flag the picker draws for its selected country: the picture at the server's
 * address, a bundled one, or none at all.
 */
import { render, screen } from '@testing-library/react-native';

import { Country } from '../../../model/master/Country';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { CountryPicker } from '../CountryPicker';

describe('CountryPicker flag', () => {
  it.each<[string, object, string | null]>([
    ['the server flag', { flag: 'http://h/flag_vn.png', locale: 'vi' }, 'http://h/flag_vn.png'],
    ['the bundled flag of an address-less country', { flag: '', locale: 'vi' }, 'ic_vn'],
    ['nothing for an address-less country without one', { flag: null, locale: 'th' }, null],
  ])('%s', (_case, json, expected) => {
    // The row's fields are spread last, so each case supplies just the flag and the locale on top
    // of a common id and dial code.
    const country = Country.fromJson({ id: 1, phone_first: '84', ...json });
    render(<CountryPicker countries={[country]} selected={0} onSelect={() => {}} />);
    const image = screen.queryByTestId('country-picker-flag');
    // A remote flag is compared by its uri, a bundled one by its asset path: 'ic_vn' is expected
    // as assets/images/language/ic_vn.png.
    if (expected === null) expect(image).toBeNull();
    else if (expected.startsWith('http')) expect(image?.props.source).toEqual({ uri: expected });
    else expect(shownPicture(image!)).toBe(`assets/images/language/${expected}.png`);
  });

  // Covers the country list used without any server data, which must still find a bundled flag.
  it('the built-in default country shows the Vietnamese flag while its setting is empty', () => {
    render(<CountryPicker countries={Country.defaultCountries} selected={0} onSelect={() => {}} />);
    expect(shownPicture(screen.getByTestId('country-picker-flag'))).toBe(
      'assets/images/language/ic_vn.png',
    );
  });
});
