import type { ComponentProps } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

import { AppType, type TypeVariant } from '../config/AppType';

// The system font-size setting never changes the app's text sizes.

export type TextProps = ComponentProps<typeof RNText> & {
  /** A size of the type scale; a size in `style` still wins. */
  variant?: TypeVariant;
};
export type TextInputProps = ComponentProps<typeof RNTextInput> & { variant?: TypeVariant };

const SIZES = Object.fromEntries(
  Object.entries(AppType).map(([name, fontSize]) => [name, { fontSize }]),
) as Record<TypeVariant, { fontSize: number }>;

// Without a variant the style is passed as it is: text inside text inherits its parent's size.
export function Text({ variant, style, ...props }: TextProps) {
  return (
    <RNText {...props} style={variant ? [SIZES[variant], style] : style} allowFontScaling={false} />
  );
}

export function TextInput({ variant, style, ...props }: TextInputProps) {
  return (
    <RNTextInput
      {...props}
      style={variant ? [SIZES[variant], style] : style}
      allowFontScaling={false}
    />
  );
}
