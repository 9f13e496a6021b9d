import { Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

// In a browser the click on a field bubbles up to the form after the field took focus; blurring
// then would leave the field unusable.
export const keyboard: KeyboardPort = {
  dismissForTap(target) {
    if (typeof Element !== 'undefined' && target instanceof Element && target.closest(FIELD))
      return;
    Keyboard.dismiss();
  },
};
