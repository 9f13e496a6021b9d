import { ScrollView } from 'react-native';

import { KEYBOARD_AWARE_SCROLL_ID, type KeyboardAwareScrollProps } from './scrollProps';

/** A form's scroll view; a browser moves the focused field into view itself. */
export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID={KEYBOARD_AWARE_SCROLL_ID} {...props} />
  );
}
