import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard, for the form's button below it. */
  bottomOffset?: number;
}

/** The test id of every form's keyboard-aware scroll view. */
export const KEYBOARD_AWARE_SCROLL_ID = 'keyboard-aware-scroll';
