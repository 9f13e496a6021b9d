/*
 * Shows the given text in a highlighted box, or nothing at all when the text is null.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { Text } from '../../widget/AppText';

/** The note about a money request whose outcome is not known yet; nothing without `text`. */
export function PendingNotice({ text }: { text: string | null }) {
  // Returning null adds no view, so a parent that spaces its children with `gap` leaves no empty
  // slot.
  if (text === null) return null;
  // On Android the polite live region lets the screen reader announce the notice without cutting
  // off current speech.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="money-pending">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.noticeYellow,
    borderRadius: AppSpacing.xs,
    padding: AppSpacing.sm,
  },
  text: { fontSize: AppType.footnote, color: AppColors.noticeText },
});
