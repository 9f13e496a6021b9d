/*
 * Lays an icon and a short text in a row inside one pressable button. The icon is drawn as the
 * caller built it, so its size and colour are the caller's choice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppSpacing } from '../../config/AppSpacing';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';

/** A small card beside the work switch: an icon before a short figure; a tap opens its screen. */
export function SideCard({
  label,
  icon,
  text,
  style,
  onPress,
  testID,
  textTestID = `${testID}-text`,
}: {
  label: string;
  icon: ReactNode;
  text: string;
  /**
   * Applied after the card's own style, so on a clash the caller's value wins.
   */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
  /**
   * Left out, it is derived from `testID`: "wallet" gives "wallet-text".
   */
  textTestID?: string;
}) {
  return (
    <PressableButton label={label} onPress={onPress} style={[styles.card, style]} testID={testID}>
      {icon}
      <Text style={styles.text} testID={textTestID}>
        {text}
      </Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxsPlus,
    paddingHorizontal: AppSpacing.sm,
  },
  text: textPresets.bodySemibold,
});
