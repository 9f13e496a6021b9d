import type { AppExitPort } from './types';

/** Counts the exits asked for. */
export const fakeAppExit = {
  exits: 0,
  reset() {
    fakeAppExit.exits = 0;
  },
};

export const appExit: AppExitPort = {
  exit() {
    fakeAppExit.exits += 1;
  },
};
