/*
 * Checks which flag picture LanguageButton shows for different icon addresses, and what happens
 * when one fails to load. The component is rendered alone with fixed languages and empty onSelect
 * handlers, so the tests cover display and not selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Language } from '../../../model/language/Language';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { LanguageButton } from '../LanguageButton';

/**
 * The locale doubles as the title, as the tests don't look at titles.
 */
const lang = (locale: string, icon: string | null) => Language.of({ locale, title: locale, icon });

/** What the button's flag shows: a bundled picture's path, a web address, or nothing. */
function flag(): string | null {
  // A missing image is a valid result: Flag then renders an empty view without the test ID.
  const image = screen.queryByTestId('language-flag');
  if (!image) return null;
  return shownPicture(image) ?? (image.props.source as { uri: string }).uri;
}

describe('LanguageButton flag', () => {
  it.each<[string, Language, string | null]>([
    ['the server address', lang('vi', 'http://h/flag_vn.png'), 'http://h/flag_vn.png'],
    [
      'the built-in English entry: its bundled flag',
      lang('en', 'assets/images/language/ic_us.png'),
      'assets/images/language/ic_us.png',
    ],
    ['no address: the bundled flag', lang('vi', ''), 'assets/images/language/ic_vn.png'],
    ['no address, no bundled flag: nothing', lang('fr', null), null],
    ['an address of another kind: nothing', lang('en', 'ftp://h/us.png'), null],
  ])('%s', (_case, language, expected) => {
    render(<LanguageButton languages={[language]} selected={language} onSelect={() => {}} />);
    expect(flag()).toBe(expected);
  });

  it('shows nothing once the flag fails, and every offered language its own flag in the menu', async () => {
    const en = lang('en', 'http://h/us.png');
    const vi = lang('vi', null);
    render(<LanguageButton languages={[en, vi]} selected={en} onSelect={() => {}} />);
    // The error event makes the button's flag remember the failed address. The menu's flag for the
    // same language has its own state, so it still shows that address below.
    await act(async () => fireEvent(screen.getByTestId('language-flag'), 'error'));
    expect(flag()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('language-button')));
    expect(screen.getByTestId('language-flag-en').props.source).toEqual({ uri: 'http://h/us.png' });
    expect(shownPicture(screen.getByTestId('language-flag-vi'))).toBe(
      'assets/images/language/ic_vn.png',
    );
  });
});
