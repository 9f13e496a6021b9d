/*
 * Shows the agent's state at the foot of the map and opens the daily figures from there.
 * HomeBottomBar turns the user and the services into a row through bottomBarRow, then gives
 * BottomBarView the translated text, the look and, where allowed, a press handler. BottomBarView
 * depends on its props and the safe-area insets alone, so it can be drawn without the cubits.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomBarRow } from './homeStatus';
import { useBlocSelector } from '../../../bloc/kit';
import { ServiceRegisteredCubit } from '../../../bloc/service';
import { UserInfoCubit } from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppType } from '../../../config/AppType';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import type { LatLng } from '../../../platform/map';
import { Svg, Defs, LinearGradient, Rect, Stop } from '../../../platform/svg';
import { Text, textPresets } from '../../../widget/AppText';
import { PressableButton } from '../../../widget/PressableButton';
import { QuickNewsScreen } from '../../quick_news/QuickNewsScreen';
import { ArrowUpIcon } from '../homeIcons';

const GREY_BAR = AppColors.idleGrey;
const GREY_TEXT = AppColors.idleText;

/** Opens the daily figures with the map's position, as a page that slides up. */
export function openDailyFigures(currentCamera: LatLng | null): Promise<unknown> {
  // The page expects the position wrapped as a camera target; an unknown position stays null and
  // the page still opens.
  const cameraPosition = currentCamera ? { target: currentCamera } : null;
  return AppNavigator.pushPage(() => <QuickNewsScreen cameraPosition={cameraPosition} />);
}

/** The agent's state in one line; where it allows, it opens the daily figures. */
export function HomeBottomBar({ currentCamera }: { currentCamera: LatLng | null }) {
  const user = useBlocSelector(UserInfoCubit, (s) => s.user);
  const services = useBlocSelector(ServiceRegisteredCubit, (s) => s.services);
  // The counter's value is never read; raising it forces a render. The reducer ignores its action,
  // so redraw can go straight to then() whatever the page resolves with.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A working user wins over the other conditions, even with no services. An Approved user who is
  // not working gets a tappable bar with at least one service, but the inert 'home.not.connect'
  // bar with none.
  const row = bottomBarRow(user, services);

  const onPress = row.opensFigures
    ? () => void openDailyFigures(currentCamera).then(redraw)
    : undefined;

  return <BottomBarView working={row.working} text={tr(row.text)} onPress={onPress} />;
}

/** The bar at the foot of the map: blue while working, grey otherwise; without `onPress` it is inert. */
export function BottomBarView({
  working,
  text,
  onPress,
}: {
  working: boolean;
  text: string;
  onPress?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const colour = working ? AppColors.white : GREY_TEXT;
  // The bottom inset pads the outer view, so the background runs under the system area while the
  // button stays above it: an inset of 34 gives 60 + 34 = 94 in height. The gradient comes before
  // the button so that it is painted behind it.
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }, !working && styles.grey]}
      testID="bottom-bar-area"
    >
      {working ? (
        <Svg
          width="100%"
          height="100%"
          style={StyleSheet.absoluteFill}
          testID="bottom-bar-gradient"
        >
          <Defs>
            <LinearGradient id="bottomBar" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={AppColors.blueLight} />
              <Stop offset="0.5" stopColor={AppColors.blue} />
              <Stop offset="1" stopColor={AppColors.blueLight} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#bottomBar)" />
        </Svg>
      ) : null}
      <PressableButton
        label={text}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        style={styles.content}
        testID="bottom-bar"
      >
        <ArrowUpIcon size={20} colour={colour} />
        <Text style={[styles.text, { color: colour }]} testID="bottom-bar-text">
          {text}
        </Text>
      </PressableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  grey: { backgroundColor: GREY_BAR },
  content: { height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: AppType.subhead, ...textPresets.bold, textAlign: 'center' },
});
