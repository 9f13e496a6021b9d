import type { FocusStylePort } from './types';

// A phone shows the focused field by its cursor and keyboard.
export const focusStyle: FocusStylePort = {
  show: () => undefined,
};
