/*
 * Checks size, colour and tap handling of the three label buttons. WidgetButton has an enabled
 * flag and fills the width unless one is given, while the gray and white ones keep to their label
 * and are disabled by leaving out onPress. Presses are fired on the label text and must reach the
 * button around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  BUTTON_DISABLED_COLOR,
  BUTTON_GRAY_COLOR,
  WidgetButton,
  WidgetButtonGray,
  WidgetButtonWhite,
} from '../WidgetButton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WidgetButton', () => {
  it('reacts to taps over its gradient and spans the width when none is given', () => {
    const onPress = jest.fn();
    render(<WidgetButton label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('widget-button-gradient')).toBeTruthy();
    expect(styleOf('widget-button')).toMatchObject({ alignSelf: 'stretch', height: 64 });
  });

  it('when not enabled, drops its callback and shows the flat grey', () => {
    const onPress = jest.fn();
    render(<WidgetButton label="Save" onPress={onPress} enabled={false} />);
    fireEvent.press(screen.getByText('Save'));
    // The callback was passed, so it is enabled={false} alone that keeps it from running.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('widget-button-gradient')).toBeNull();
    expect(styleOf('widget-button')).toMatchObject({ backgroundColor: BUTTON_DISABLED_COLOR });
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('takes a given width, height and margin', () => {
    render(<WidgetButton label="Go" onPress={() => {}} width={120} height={40} margin={8} />);
    expect(styleOf('widget-button')).toMatchObject({ width: 120, height: 40, margin: 8 });
    // With a width of 120 the stretch must go as well, so that the button does not carry two rules
    // for its width.
    expect(styleOf('widget-button').alignSelf).toBeUndefined();
  });
});

describe.each([
  ['WidgetButtonGray', WidgetButtonGray, 'widget-button-gray'],
  ['WidgetButtonWhite', WidgetButtonWhite, 'widget-button-white'],
])('%s', (_, Button, testID) => {
  it('keeps to the label width and reacts to taps', () => {
    const onPress = jest.fn();
    render(<Button label="Edit" onPress={onPress} />);
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // flex-start stops a column parent from stretching the button, which is what keeps it as wide
    // as its label.
    expect(styleOf(testID)).toMatchObject({ alignSelf: 'flex-start', height: 64 });
  });

  it('is disabled only by passing no callback', () => {
    render(<Button label="Edit" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

// Stands outside the shared table because it checks the radius and the colour of the gray button
// alone.
it('the grey button takes a corner radius', () => {
  render(<WidgetButtonGray label="Edit" onPress={() => {}} radius={20} />);
  expect(styleOf('widget-button-gray')).toMatchObject({
    backgroundColor: BUTTON_GRAY_COLOR,
    borderRadius: 20,
  });
});
