import { forwardRef } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './scrollProps';

/** A form's scroll view; a browser moves the focused field into view itself. */
export const KeyboardAwareScroll = forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
  },
);
