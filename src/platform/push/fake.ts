import type { PushPort } from './types';

export const fakePush = {
  deletedTokens: 0,
  failNextDelete: null as Error | null,
};

export const push: PushPort = {
  async deleteToken() {
    if (fakePush.failNextDelete) {
      const error = fakePush.failNextDelete;
      fakePush.failNextDelete = null;
      throw error;
    }
    fakePush.deletedTokens += 1;
  },
};
