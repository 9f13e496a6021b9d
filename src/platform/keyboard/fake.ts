import { Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

/** Records the tap targets; every tap closes the keyboard, as on the phones. */
export const fakeKeyboard = {
  taps: [] as unknown[],
};

export const keyboard: KeyboardPort = {
  dismissForTap(target) {
    fakeKeyboard.taps.push(target);
    Keyboard.dismiss();
  },
};
