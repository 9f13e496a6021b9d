import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../config/AppColors';

export const TAB_BAR_LINE_COLOR = AppColors.divider;

/** A tab bar over a coloured strip closed by a 2-pixel line; as tall as the tab bar. */
export function WidgetDecoratedTabBar({
  tabBar,
  backgroundColor,
  testID = 'decorated-tab-bar',
}: {
  tabBar: ReactNode;
  backgroundColor: string;
  testID?: string;
}) {
  return (
    <View style={{ backgroundColor }} testID={testID}>
      <View pointerEvents="none" style={styles.line} />
      {tabBar}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: TAB_BAR_LINE_COLOR,
  },
});
