import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImages } from './AppImages';
import { Text, textPresets } from './AppText';
import { BackButton } from './BackWidget';
import { useBackNavigation } from './useBackNavigation';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';

export const APP_BAR_HEIGHT = 56;

/**
 * Whether an icon drawn dark cannot be seen on this colour ('#RGB', '#RRGGBB' or '#RRGGBBAA';
 * any other form counts as light). Relative luminance below 0.18 is dark.
 */
export function isDarkColour(colour: string): boolean {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!m) return false;
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b! < 0.18;
}

export interface WidgetAppBarProps {
  title?: string;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
  centerTitle?: boolean;
  /** Screens that close rather than go back pass AppImages.icClose1 or icClose3. */
  backIcon?: ImageSourcePropType;
  backgroundColor?: string;
  /** Views at the right end. */
  actions?: ReactNode;
  hideBack?: boolean;
  /** Drops the bar's shadow. */
  flat?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The standard top bar; the back button shows only when the current route can be popped, and is
 * drawn light on a dark bar. It sits at the top of its screen: its colour runs up under the status
 * bar and its row starts below the top inset.
 */
export function WidgetAppBar({
  title,
  titleView,
  centerTitle = true,
  backIcon = AppImages.icBack1,
  backgroundColor = AppColors.background2,
  actions,
  hideBack = false,
  flat = false,
  style,
  testID = 'app-bar',
}: WidgetAppBarProps) {
  const { canGoBack, goBack } = useBackNavigation();
  const { top } = useSafeAreaInsets();
  const showBack = canGoBack && !hideBack;

  const heading =
    titleView ??
    (title ? (
      <Text numberOfLines={1} style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
    ) : null);

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor, paddingTop: top, height: APP_BAR_HEIGHT + top },
        !flat && styles.shadow,
        style,
      ]}
      testID={testID}
    >
      {heading != null && centerTitle ? (
        <View
          pointerEvents="box-none"
          style={[styles.centred, { top }]}
          testID={`${testID}-centred`}
        >
          {heading}
        </View>
      ) : null}
      {showBack ? (
        <BackButton onPress={goBack} style={styles.leading} testID={`${testID}-back`}>
          <Image
            source={backIcon}
            resizeMode="contain"
            style={[styles.backIcon, isDarkColour(backgroundColor) && styles.onDark]}
            testID={`${testID}-back-icon`}
          />
        </BackButton>
      ) : null}
      <View pointerEvents="box-none" style={[styles.middle, !showBack && styles.noLeading]}>
        {heading != null && !centerTitle ? heading : null}
      </View>
      {actions != null ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  shadow: {
    elevation: 0.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: APP_BAR_HEIGHT,
  },
  leading: {
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 21, height: 21 },
  // The back and close pictures are drawn dark; on a dark bar they are drawn light.
  onDark: { tintColor: AppColors.background },
  middle: { flex: 1, justifyContent: 'center' },
  noLeading: { paddingLeft: AppSpacing.md },
  title: { fontSize: AppType.title, ...textPresets.semibold, color: AppColors.primary },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
});
