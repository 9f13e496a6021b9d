import * as ExpoClipboard from 'expo-clipboard';

/** Puts text on the device's clipboard; a failure is ignored (copying gives no feedback). */
export const clipboard = {
  setText(text: string): Promise<void> {
    return ExpoClipboard.setStringAsync(text).then(
      () => undefined,
      () => undefined,
    );
  },
};
