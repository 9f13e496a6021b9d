import { render, screen } from '@testing-library/react-native';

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
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });
});
