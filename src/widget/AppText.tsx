import type { ComponentProps } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextStyle } from 'react-native';

import { keyboardFilter, type TypedTextFilter } from './TypedText';
import { AppColors } from '../config/AppColors';
import { AppType } from '../config/AppType';

// The system font-size setting never changes the app's text sizes.

export type TextProps = ComponentProps<typeof RNText>;
export type TextInputProps = ComponentProps<typeof RNTextInput> & {
  /**
   * What a controlled field takes of an edit (see `TypedText`); the rest is refused as it is
   * typed or pasted. A number keyboard brings its own unless one is given here.
   */
  accepts?: TypedTextFilter;
};

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}

export function TextInput({ accepts, onChangeText, ...props }: TextInputProps) {
  const filter = accepts ?? keyboardFilter(props.keyboardType);
  const changed =
    filter && onChangeText
      ? (text: string) => {
          const kept = filter(text, props.value ?? '');
          // A refused character is no edit: the field goes back to the text it had.
          if (kept !== props.value) onChangeText(kept);
        }
      : onChangeText;
  return <RNTextInput {...props} onChangeText={changed} allowFontScaling={false} />;
}

const BOLD = 'bold';
const SEMIBOLD = '600';

/**
 * The app's text looks, spread into a style: `{ ...textPresets.titleBold, marginTop: 4 }`.
 * A look is a size of the type scale with a weight, in the app's ink unless it is meant for a
 * dark ground; the weights alone keep the size and colour that a text inherits or sets beside.
 */
export const textPresets = {
  bold: { fontWeight: BOLD },
  semibold: { fontWeight: SEMIBOLD },
  regular: { fontWeight: 'normal' },

  bodySemibold: { fontSize: AppType.body, fontWeight: SEMIBOLD, color: AppColors.primary },
  calloutSemibold: { fontSize: AppType.callout, fontWeight: SEMIBOLD, color: AppColors.primary },
  calloutBold: { fontSize: AppType.callout, fontWeight: BOLD, color: AppColors.primary },
  subheadSemibold: { fontSize: AppType.subhead, fontWeight: SEMIBOLD, color: AppColors.primary },
  subheadBold: { fontSize: AppType.subhead, fontWeight: BOLD, color: AppColors.primary },
  headingBold: { fontSize: AppType.heading, fontWeight: BOLD, color: AppColors.primary },
  titleBold: { fontSize: AppType.title, fontWeight: BOLD, color: AppColors.primary },
  headlineBold: { fontSize: AppType.headline, fontWeight: BOLD, color: AppColors.primary },
  largeTitleBold: { fontSize: AppType.largeTitle, fontWeight: BOLD, color: AppColors.primary },
  bannerBold: { fontSize: AppType.banner, fontWeight: BOLD, color: AppColors.primary },
  displayBold: { fontSize: AppType.display, fontWeight: BOLD, color: AppColors.primary },

  /** On a dark bar or button. */
  calloutSemiboldOnDark: {
    fontSize: AppType.callout,
    fontWeight: SEMIBOLD,
    color: AppColors.white,
  },
  titleSemiboldOnDark: { fontSize: AppType.title, fontWeight: SEMIBOLD, color: AppColors.white },
  titleBoldOnDark: { fontSize: AppType.title, fontWeight: BOLD, color: AppColors.white },
} as const satisfies Record<string, TextStyle>;
