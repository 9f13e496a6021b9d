/*
 * Checks that the button takes its accessible name from label and not from its children: the
 * lookup asks for "Call" while the visible text is "Face". The testID stands for the other props
 * that must be passed through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../AppText';
import { PressableButton } from '../PressableButton';

describe('PressableButton', () => {
  it('is a button named by its label that takes presses and keeps its other props', () => {
    const onPress = jest.fn();
    render(
      <PressableButton label="Call" onPress={onPress} hitSlop={8} testID="call">
        <Text>Face</Text>
      </PressableButton>,
    );
    const button = screen.getByRole('button', { name: 'Call' });
    expect(button.props.testID).toBe('call');
    expect(screen.getByText('Face')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
