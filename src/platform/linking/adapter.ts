/*
 * Wraps expo-linking so a rejected check becomes false and a rejected open still resolves.
 */
import * as ExpoLinking from 'expo-linking';

import type { LinkingPort } from './types';

export const linking: LinkingPort = {
  canOpen(url) {
    return ExpoLinking.canOpenURL(url).catch(() => false);
  },
  open(url) {
    return ExpoLinking.openURL(url).then(
      () => undefined,
      () => undefined,
    );
  },
};
