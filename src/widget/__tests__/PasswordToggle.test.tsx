/*
 * Renders the toggle in two languages and both states. The label names what a press will do, while
 * the icon shows the present state: with the password hidden, the button reads "Show password"
 * beside the crossed-out eye.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Translations } from '../../config/i18n';
import { PasswordToggle } from '../PasswordToggle';

// The chosen language is shared state and would leak into later tests.
afterEach(() => Translations.resetForTests());

describe('PasswordToggle', () => {
  it.each([
    ['en', false, 'Show password', 'icon-eye-off', 'icon-eye'],
    ['en', true, 'Hide password', 'icon-eye', 'icon-eye-off'],
    ['vi', false, 'Hiện mật khẩu', 'icon-eye-off', 'icon-eye'],
    ['vi', true, 'Ẩn mật khẩu', 'icon-eye', 'icon-eye-off'],
  ])(
    '%s, shown=%s: a button named "%s" showing %s',
    async (language, shown, name, icon, otherIcon) => {
      await Translations.init();
      await Translations.setLocale(language);
      const onToggle = jest.fn();
      render(<PasswordToggle shown={shown} onToggle={onToggle} testID="pass-toggle" />);
      const button = screen.getByRole('button', { name });
      expect(button.props.testID).toBe('pass-toggle');
      expect(screen.getByTestId(icon)).toBeTruthy();
      // Checks that the other icon is absent, so drawing both at once would fail.
      expect(screen.queryByTestId(otherIcon)).toBeNull();
      fireEvent.press(button);
      // The component only reports the press; shown stays with the caller.
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );
});
