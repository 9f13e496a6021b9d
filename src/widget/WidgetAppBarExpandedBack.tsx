import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackWidget } from './BackWidget';
import { LogoWidget } from './LogoWidget';
import { WidgetAppBar } from './WidgetAppBar';
import { AppColors } from '../config/AppColors';
import { StatusBarStyle } from '../platform/system';

export const EXPANDED_APP_BAR_HEIGHT = 126;

export interface WidgetAppBarExpandedBackProps {
  /** Replaces the logo (for example with one that counts taps). */
  logo?: ReactNode;
  onLogoTap?: () => void;
  testID?: string;
}

/** The sign-in bar: the logo centred, no shadow, and the back row below it. */
export function WidgetAppBarExpandedBack({
  logo,
  onLogoTap,
  testID = 'app-bar-expanded',
}: WidgetAppBarExpandedBackProps) {
  // The bar inside adds the top inset; this one grows by it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: EXPANDED_APP_BAR_HEIGHT + top }]} testID={testID}>
      <StatusBarStyle tone="light" />
      <WidgetAppBar
        titleView={logo ?? <LogoWidget onTap={onLogoTap} />}
        hideBack
        flat
        testID={`${testID}-top`}
      />
      <BackWidget testID={`${testID}-back`} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.background2 },
});
