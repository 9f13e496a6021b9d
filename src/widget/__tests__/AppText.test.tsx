/*
 * Renders the app's Text and TextInput and reads the props that arrive on the host views. That
 * shows which props the wrappers force, which they leave alone and how styles pass through them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppType } from '../../config/AppType';
import { Text, TextInput } from '../AppText';

// The real components, not the preset's mocks: the host views must get the prop.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

describe('app text', () => {
  it.each([
    [
      'Text',
      () => (
        <Text testID="t" allowFontScaling>
          Hello
        </Text>
      ),
    ],
    ['TextInput', () => <TextInput testID="t" allowFontScaling defaultValue="Hello" />],
  ])('%s never scales with the system font size', (_name, make) => {
    render(make());
    // Both cases ask for scaling by setting allowFontScaling, so false here proves that the
    // wrapper's value wins over the caller's.
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  // Merges nested style arrays into one object; flatten gives undefined when there is no style,
  // hence the empty object.
  const flat = () => StyleSheet.flatten(screen.getByTestId('t').props.style) ?? {};

  it('text inside text sets no size of its own: it inherits its parent size', () => {
    render(
      <Text style={{ fontSize: AppType.headline }}>
        Total <Text testID="t">42</Text>
      </Text>,
    );
    // A default size on the inner element would override the parent's, so the number would no
    // longer match the word beside it.
    expect(flat().fontSize).toBeUndefined();
  });

  it('passes its style entries as they are', () => {
    render(
      <TextInput
        testID="t"
        style={[{ fontSize: AppType.body, color: 'red' }, { fontWeight: '700' }]}
      />,
    );
    // Compares the whole style, so a default added by the wrapper would fail here too.
    expect(flat()).toEqual({ fontSize: AppType.body, color: 'red', fontWeight: '700' });
  });
});
