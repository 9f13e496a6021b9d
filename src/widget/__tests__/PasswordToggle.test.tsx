/*
 * Renders the toggle in both states and presses it. The icon tells the present state while the
 * accessible name tells what a press will do, so with shown=false the crossed-out eye goes with
 * "show password".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordToggle } from '../PasswordToggle';

describe('PasswordToggle', () => {
  it.each([
    [false, 'show password', 'icon-eye-off', 'icon-eye'],
    [true, 'hide password', 'icon-eye', 'icon-eye-off'],
  ])('shown=%s: a button named "%s" showing %s', (shown, name, icon, otherIcon) => {
    const onToggle = jest.fn();
    render(<PasswordToggle shown={shown} onToggle={onToggle} testID="pass-toggle" />);
    const button = screen.getByRole('button', { name });
    expect(button.props.testID).toBe('pass-toggle');
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId(otherIcon)).toBeNull();
    fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
