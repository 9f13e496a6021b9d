import { forwardRef } from 'react';
import type { ScrollView } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './scrollProps';

// Room for a 64-high button and its margins below the focused field.
const DEFAULT_BOTTOM_OFFSET = 96;

/**
 * A form's scroll view that keeps the focused field, and the room below it, above the keyboard.
 * Lists take it as their scroll component; its ref is the scroll view's.
 */
export const KeyboardAwareScroll = forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll({ bottomOffset = DEFAULT_BOTTOM_OFFSET, ...props }, ref) {
    return (
      <KeyboardAwareScrollView
        // The view's ref is a scroll view with one more method.
        ref={ref as never}
        bottomOffset={bottomOffset}
        keyboardShouldPersistTaps="handled"
        {...props}
      />
    );
  },
);
