/*
 * Copies text through Expo's clipboard module.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  setText(text) {
    // Both handlers give undefined, dropping the result and swallowing a rejection.
    return ExpoClipboard.setStringAsync(text).then(
      () => undefined,
      () => undefined,
    );
  },
};
