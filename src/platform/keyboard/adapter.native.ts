import { Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

// A field takes the touch itself on the phones, so every tap that reaches the form is outside one.
export const keyboard: KeyboardPort = {
  dismissForTap: () => Keyboard.dismiss(),
};
