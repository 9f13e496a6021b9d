/*
 * Draws its label as underlined semibold callout text inside a PressableButton that receives the
 * same label and a `hitSlop` of 8; the caller's `style` comes last in the array, so it overrides
 * the base link style.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';

/** An underlined text button. */
export function TextLink({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <PressableButton label={label} onPress={onPress} hitSlop={8} testID={testID}>
      <Text style={[styles.link, style]}>{label}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
    ...textPresets.calloutSemibold,
  },
});
