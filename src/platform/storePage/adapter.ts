/*
 * Opens an app's Play Store web page: the id is checked and normalised first, then its URL is
 * opened, and a bad id or a failed open both end as false.
 */
import { Linking } from 'react-native';

import { storeId, storeUrls } from './storeUrls';
import type { StorePagePort } from './types';
import { Log } from '../../config/log';

// The web build opens the store's web page.
export const storePage: StorePagePort = {
  async open(appId) {
    const id = storeId(appId);
    if (id === null) return false;
    try {
      await Linking.openURL(storeUrls.playStoreWeb(id));
      return true;
    } catch (error) {
      Log.d('Cannot open the store page: ', error);
      return false;
    }
  },
};
