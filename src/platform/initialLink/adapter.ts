import { Linking } from 'react-native';

import type { InitialLinkPort } from './types';

// The phones give the opening link; the web build gives the page address.
export const initialLink: InitialLinkPort = {
  getInitialLink: () => Linking.getInitialURL(),
};
