/*
 * Draws a centred page with the route name and, below it, the arguments turned into text by
 * `safeText`. The second line is left out only when `args` is undefined, so null, 0 or an empty
 * string still gets one.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { safeText } from '../../config/redact';
import { Text, textPresets } from '../../widget/AppText';

/** Stands in for a screen that is not built yet: shows its route name and decoded arguments. */
export function PlaceholderScreen({ name, args }: { name: string; args?: unknown }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {args === undefined ? null : <Text testID="placeholder-args">{safeText(args)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  name: { fontSize: AppType.title, ...textPresets.semibold, marginBottom: AppSpacing.xs },
});
