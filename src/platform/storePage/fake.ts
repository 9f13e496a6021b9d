import { storeId } from './storeUrls';
import type { StorePagePort } from './types';

/** Records the store ids it was asked to open. */
export const fakeStorePage = {
  opened: [] as string[],
  reset() {
    fakeStorePage.opened.length = 0;
  },
};

export const storePage: StorePagePort = {
  async open(appId) {
    const id = storeId(appId);
    if (id === null) return false;
    fakeStorePage.opened.push(id);
    return true;
  },
};
