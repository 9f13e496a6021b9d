/*
 * Opens the app's store page on a phone: the id is checked first, then the platform's addresses
 * are tried in order.
 */
import { Linking, Platform } from 'react-native';

import { storeId, storeUrls } from './storeUrls';
import type { StorePagePort } from './types';
import { Log } from '../../config/log';

async function openFirst(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      // A rejected open is logged and moves on to the next address, so Android falls back from the
      // market link to the web page.
      await Linking.openURL(url);
      return true;
    } catch (error) {
      Log.d('Cannot open ', url, ': ', error);
    }
  }
  return false;
}

export const storePage: StorePagePort = {
  async open(appId) {
    const id = storeId(appId);
    if (id === null) return false;
    return Platform.OS === 'ios'
      ? openFirst([storeUrls.appStoreReview(id)])
      : openFirst([storeUrls.playStore(id), storeUrls.playStoreWeb(id)]);
  },
};
