import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_AWARE_SCROLL_ID, type KeyboardAwareScrollProps } from './scrollProps';

// Room for a 64-high button and its margins below the focused field.
const DEFAULT_BOTTOM_OFFSET = 96;

/** A form's scroll view that keeps the focused field, and the room below it, above the keyboard. */
export function KeyboardAwareScroll({
  bottomOffset = DEFAULT_BOTTOM_OFFSET,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      testID={KEYBOARD_AWARE_SCROLL_ID}
      {...props}
    />
  );
}
