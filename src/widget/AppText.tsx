import type { ComponentProps } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

import { keyboardFilter, type TypedTextFilter } from './TypedText';
import { AppType, type TypeVariant } from '../config/AppType';

// The system font-size setting never changes the app's text sizes.

export type TextProps = ComponentProps<typeof RNText> & {
  /** A size of the type scale; a size in `style` still wins. */
  variant?: TypeVariant;
};
export type TextInputProps = ComponentProps<typeof RNTextInput> & {
  variant?: TypeVariant;
  /**
   * What a controlled field takes of an edit (see `TypedText`); the rest is refused as it is
   * typed or pasted. A number keyboard brings its own unless one is given here.
   */
  accepts?: TypedTextFilter;
};

const SIZES = Object.fromEntries(
  Object.entries(AppType).map(([name, fontSize]) => [name, { fontSize }]),
) as Record<TypeVariant, { fontSize: number }>;

// Without a variant the style is passed as it is: text inside text inherits its parent's size.
export function Text({ variant, style, ...props }: TextProps) {
  return (
    <RNText {...props} style={variant ? [SIZES[variant], style] : style} allowFontScaling={false} />
  );
}

export function TextInput({ variant, style, accepts, onChangeText, ...props }: TextInputProps) {
  const filter = accepts ?? keyboardFilter(props.keyboardType);
  const changed =
    filter && onChangeText
      ? (text: string) => {
          const kept = filter(text, props.value ?? '');
          // A refused character is no edit: the field goes back to the text it had.
          if (kept !== props.value) onChangeText(kept);
        }
      : onChangeText;
  return (
    <RNTextInput
      {...props}
      onChangeText={changed}
      style={variant ? [SIZES[variant], style] : style}
      allowFontScaling={false}
    />
  );
}
