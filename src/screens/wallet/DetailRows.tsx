/*
 * Turns label keys and ready-made value strings into a card of rows, translating the labels here
 * and leaving row size and outer spacing to the caller's styles.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { tr, type TrKey } from '../../config/i18n';
import { Text, textPresets } from '../../widget/AppText';

/**
 * A card of label and value rows, the value at the right end; each value's test id is
 * "<testID>-<label key>". `divided` draws a line between rows.
 */
export function DetailRows({
  rows,
  testID,
  divided = false,
  style,
  rowStyle,
}: {
  /**
   * The label key is also the React key and the end of the test id, so a key may appear only once
   * in a card.
   */
  rows: readonly [TrKey, string][];
  testID: string;
  divided?: boolean;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
}) {
  // The divider goes before each row except the first, so three rows get two lines. The caller's
  // styles stand last in their arrays and therefore win over the defaults.
  return (
    <View style={[styles.card, style]}>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {divided && i > 0 ? <View style={styles.divider} /> : null}
          <View style={[styles.row, rowStyle]}>
            <Text style={styles.label}>{tr(label)}</Text>
            <Text style={styles.value} testID={`${testID}-${label}`}>
              {value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.background, borderRadius: AppSpacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...textPresets.bold, color: AppColors.primary, marginRight: AppSpacing.sm },
  value: { flex: 1, textAlign: 'right', color: AppColors.primary },
  divider: { height: 1, backgroundColor: AppColors.grey200, marginLeft: AppSpacing.md },
});
