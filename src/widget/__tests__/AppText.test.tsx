/*
 * Renders the app's own text and input components and reads the props and flattened style that
 * reach the host view. One table checks that font scaling stays off, another where the font size
 * comes from: an explicit style first, then the variant, otherwise none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppType } from '../../config/AppType';
import { Text, TextInput } from '../AppText';

// The real components, not the preset's mocks: the host views must get the prop.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

describe('app text', () => {
  // Each case passes allowFontScaling as true, so the host can hold false only if the component
  // overrides its caller.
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
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  // The style may arrive nested or missing; flattening gives one object, and {} lets a test read
  // fontSize as undefined.
  const flat = () => StyleSheet.flatten(screen.getByTestId('t').props.style) ?? {};

  it.each([
    ['a variant gives its size', () => <Text testID="t" variant="title" />, AppType.title],
    [
      'a size in the style wins over the variant',
      () => <Text testID="t" variant="title" style={{ fontSize: 9 }} />,
      9,
    ],
    [
      'the input takes a variant too',
      () => <TextInput testID="t" variant="caption" />,
      AppType.caption,
    ],
    ['no variant, no size of its own', () => <Text testID="t" />, undefined],
  ])('%s', (_name, make, size) => {
    render(make());
    expect(flat().fontSize).toBe(size);
  });

  it('text inside text without a variant keeps inheriting its parent size', () => {
    render(
      <Text variant="headline">
        Total <Text testID="t">42</Text>
      </Text>,
    );
    // A default size on the inner Text would replace the headline size it takes from its parent,
    // so it must set none.
    expect(flat().fontSize).toBeUndefined();
  });

  it('keeps the other style entries beside the variant', () => {
    render(<Text testID="t" variant="body" style={[{ color: 'red' }, { fontWeight: '700' }]} />);
    expect(flat()).toMatchObject({ fontSize: AppType.body, color: 'red', fontWeight: '700' });
  });
});
