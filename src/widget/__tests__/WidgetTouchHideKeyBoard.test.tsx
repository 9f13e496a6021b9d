/*
 * Checks that one press on plain text inside WidgetTouchHideKeyBoard dismisses the keyboard
 * exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Text, TextInput } from '../AppText';
import { WidgetTouchHideKeyBoard } from '../WidgetTouchHideKeyBoard';

describe('WidgetTouchHideKeyBoard', () => {
  it('closes the keyboard on a tap on the content outside a field', () => {
    // The empty implementation keeps the native keyboard out of the test while still counting
    // calls. The spy sits on the shared Keyboard object, so it is restored at the end.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <WidgetTouchHideKeyBoard>
        <Text>Phone number</Text>
        <TextInput testID="field" />
      </WidgetTouchHideKeyBoard>,
    );
    fireEvent.press(screen.getByText('Phone number'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
