/*
 * Lays out the top bar of the home screen, which keeps no state of its own. The privacy flag and
 * both handlers come from the parent and are passed on to the menu button and the income box. The
 * bar starts below the safe area, and its empty parts let touches through.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPicture } from '../../../widget/AppPicture';
import { HomePictures } from '../homePictures';
import { TodayIncomeBox } from './TodayIncomeBox';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { tr } from '../../../config/i18n';
import { StatusBarStyle } from '../../../platform/system';
import { PressableButton } from '../../../widget/PressableButton';

/**
 * Height without the safe-area inset, which the bar adds as a top margin. With an inset of 44 the
 * bar's lower edge lies at 44 + 56 = 100.
 */
export const APP_BAR_HEIGHT = 56;

/** The round menu button at the bar's left end. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <PressableButton
      label={tr('a11y.menu')}
      onPress={onPress}
      style={styles.menu}
      testID="open-menu"
    >
      <AppPicture path={HomePictures.menu} width={45} testID="open-menu-icon" />
    </PressableButton>
  );
}

/** The transparent bar over the map: the menu button and today's income in the middle. */
export function HomeAppBar({
  isPrivate,
  onTogglePrivate,
  onOpenMenu,
}: {
  isPrivate: boolean;
  onTogglePrivate: () => void;
  onOpenMenu: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { marginTop: insets.top }]}
      testID="home-app-bar"
    >
      <StatusBarStyle tone="dark" />
      <MenuButton onPress={onOpenMenu} />
      <TodayIncomeBox isPrivate={isPrivate} onToggle={onTogglePrivate} />
    </View>
  );
}

/**
 * The menu button is positioned absolutely, so it takes no room in the layout and the income box
 * is centred on the full width of the bar. It sets no top, so the bar's justifyContent centres it
 * vertically.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  menu: {
    position: 'absolute',
    left: 10,
    width: 45,
    height: 45,
    borderRadius: AppSpacing.menuButtonRadius,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
