/*
 * Draws the splash page and connects it to a SplashFlow, which makes the decisions. The flow
 * receives the cubits and two state setters; cubit states go into it through the listeners, and it
 * answers by changing the loading flag or the selected language, or by replacing the route. The
 * page then shows either a spinner or the language choice with the start button. Listeners are
 * attached before the first sequence starts, and unmounting marks the flow as left.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageButton } from './LanguageButton';
import { SplashFlow } from './SplashFlow';
import { useBloc, useBlocListener } from '../../bloc/kit';
import { MasterCubit } from '../../bloc/master';
import { appVersionSource } from '../../bloc/master/appVersion';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppLanguage } from '../../config/AppLanguage';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, useLocale } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { Language } from '../../model/language/Language';
import { appLifecycle } from '../../platform/appLifecycle';
import { wakeLock } from '../../platform/wakeLock';
import { Text, textPresets } from '../../widget/AppText';
import { LogoWidget } from '../../widget/LogoWidget';
import { WidgetButton } from '../../widget/WidgetButton';

const background = require('../../../assets/images/bg1.png') as ImageSourcePropType;

const SUBTITLE_GREY = AppColors.divider;

/** The first screen of every run: version check, master data, then sign-in or the language choice. */
export function SplashScreen() {
  useLocale(); // redraws the texts when the locale changes
  const master = useBloc(MasterCubit);
  const userInfo = useBloc(UserInfoCubit);
  // Read once when the screen mounts; assigning a new list to AppLanguage later doesn't change
  // this menu.
  const [languages] = useState(() => AppLanguage.languages);
  // Stays null until the flow has read the saved language; the flow sets it before it first hides
  // the spinner on a normal start.
  const [selected, setSelected] = useState<Language | null>(null);
  // Starts as true so the choice can't appear before the version check has let the start sequence
  // go on.
  const [loading, setLoading] = useState(true);
  // Built in the state initialiser so that redraws keep the same flow. A new one on each draw
  // would forget a start press and whether the screen has left.
  const [flow] = useState(
    () =>
      new SplashFlow({
        master,
        userInfo,
        versions: appVersionSource(),
        view: { setLoading, setSelected },
        replaceWith: (route) => AppNavigator.pushReplacementNamed(route),
      }),
  );

  // A function rather than a fixed value: the flow can leave without causing a redraw, and
  // isActive is then read as it stands at that moment.
  const enabled = { enabled: () => flow.isActive };
  useBlocListener(MasterCubit, (state) => flow.onMasterState(state), enabled);
  useBlocListener(UserInfoCubit, (state) => flow.onUserState(state), enabled);

  // Before the first frame: the screen stays on for the rest of the run, returns to the
  // foreground restart the sequence, and a reset of the routes (an expired sign-in) ends it.
  useLayoutEffect(() => {
    void wakeLock.keepScreenOn();
    const stopResume = appLifecycle.onForeground(() => void flow.start());
    const stopReset = AppNavigator.onReset(() => flow.markLeft());
    // The flow is marked as left first, so steps still waiting for an answer stop at their next
    // check instead of replacing the route of a later screen.
    return () => {
      flow.markLeft();
      stopResume();
      stopReset();
    };
  }, [flow]);

  // React runs this after the layout effect above, so the foreground and reset listeners are
  // already in place when the consent question opens.
  useEffect(() => {
    void flow.afterFirstFrame();
  }, [flow]);

  // The picture runs under the status bar; the start button stays above the home indicator.
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="splash">
      <View style={styles.top}>
        <Image source={background} resizeMode="cover" style={styles.background} />
        <View style={styles.logo}>
          <LogoWidget splashVariant />
        </View>
      </View>
      {loading ? (
        <View style={styles.loading} testID="splash-loading">
          <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} />
        </View>
      ) : (
        <View style={styles.choice} testID="splash-choice">
          <Text style={styles.title}>{tr('start.title')}</Text>
          <Text style={styles.subtitle}>{tr('start.choose.language')}</Text>
          <View style={styles.gap} />
          <LanguageButton
            languages={languages}
            selected={selected}
            onSelect={(language) => flow.chooseLanguage(language)}
          />
          <WidgetButton
            label={tr('start').toUpperCase()}
            onPress={() => flow.pressStart(selected)}
            margin={{
              marginHorizontal: AppSpacing.mdPlus,
              marginVertical: AppSpacing.startButtonMargin,
            }}
            testID="start-button"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The lower part has a set height while loading, and the picture area takes the rest through flex.
 * Its hidden overflow clips the picture to the rounded bottom corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  top: {
    flex: 1,
    borderBottomLeftRadius: AppSpacing.mdPlus,
    borderBottomRightRadius: AppSpacing.mdPlus,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: AppColors.splashGround,
  },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { marginTop: AppSpacing.logoTop },
  loading: { height: 370, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  choice: { alignItems: 'center', paddingTop: AppSpacing.mdPlus },
  title: {
    fontSize: AppType.splash,
    ...textPresets.bold,
    textAlign: 'center',
    color: AppColors.primary,
  },
  subtitle: { fontSize: AppType.subhead, color: SUBTITLE_GREY },
  gap: { height: 50 },
});
