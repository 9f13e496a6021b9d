import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shownPicture } from '../../../widget/__tests__/shownPicture';

/** What the element with this test id draws: its bundled picture, size and tint. */
function picture(testID: string) {
  const element = screen.getByTestId(testID);
  const style = StyleSheet.flatten(element.props.style) as {
    width?: number;
    height?: number;
    tintColor?: string;
  };
  return {
    path: shownPicture(element),
    width: style.width,
    height: style.height,
    tint: style.tintColor,
  };
}

export type Expected = [testID: string, path: string, width: number, height: number, tint?: string];

export const expectPictures = (expected: readonly Expected[]) =>
  expect(expected.map(([id]) => picture(id))).toEqual(
    expected.map(([, path, width, height, tint]) => ({ path, width, height, tint })),
  );

/** The pictures of the controls that the home screen and the guest home share. */
export const OWN_CONTENT_PICTURES: readonly Expected[] = [
  ['open-menu-icon', 'assets/images/ic_menu.png', 45, 45],
  ['store-card-icon', 'assets/images/ic_setting.png', 20, 20],
  ['radius-card-icon', 'assets/images/ic_locale.png', 20, 20],
];
