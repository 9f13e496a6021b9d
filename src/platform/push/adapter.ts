import type { PushPort } from './types';

// The web build gets its push messages from the local marketplace server's live channel;
// its token lives only in this tab, so deleting it is forgetting it.
export const push: PushPort = {
  async deleteToken() {},
};
