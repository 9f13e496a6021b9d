import type { LinkingPort } from './types';

/** The links opened, newest last; `openable` decides what the device can open (all by default). */
export const fakeLinking = {
  opened: [] as string[],
  asked: [] as string[],
  openable: (_url: string): boolean => true,
  reset(): void {
    fakeLinking.opened = [];
    fakeLinking.asked = [];
    fakeLinking.openable = () => true;
  },
};

export const linking: LinkingPort = {
  async canOpen(url) {
    fakeLinking.asked.push(url);
    return fakeLinking.openable(url);
  },
  async open(url) {
    fakeLinking.opened.push(url);
  },
};
