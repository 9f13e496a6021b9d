/*
 * Lays a bar with one dot for each picture and a skip button over the full-size carousel. The
 * carousel owns the position and reports each finished page change through `onPageChanged`, which
 * sets `current` and with it the highlighted dot. A dot press goes the other way, through the
 * carousel's ref, so the pressed dot lights up only when the slide has ended.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { OnboardingCarousel, type OnboardingCarouselHandle } from './OnboardingCarousel';
import { onboardingPictures } from './onboardingPictures';
import { AppColors } from '../../config/AppColors';
import { AppLanguage } from '../../config/AppLanguage';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, useLocale } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { useColumnDimensions } from '../../widget/AppColumn';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';

/** The introduction pictures, with page dots and a skip to the welcome screen. */
export function OnboardingScreen() {
  useLocale(); // redraws the texts when the locale changes
  const { width, height } = useColumnDimensions();
  // A scheme that is not reported counts as light.
  const dark = useColorScheme() === 'dark';
  // The initialiser runs once per mount, so a locale change while the screen is open redraws the
  // texts but keeps the pictures.
  const [pictures] = useState(() => onboardingPictures(AppLanguage.getLanguageCode()));
  // Keeps the same array over the redraws that each page change causes.
  const pages = useMemo(() => pictures.map((p) => p.source), [pictures]);
  // Starts at 0 like the carousel's own index, because the carousel reports changes but not its
  // first page.
  const [current, setCurrent] = useState(0);
  // Null until the carousel is mounted, which is why the dots call it with `?.`.
  const carousel = useRef<OnboardingCarouselHandle>(null);

  return (
    <View style={styles.page} testID="onboarding">
      <OnboardingCarousel
        ref={carousel}
        pages={pages}
        width={width}
        height={height}
        onPageChanged={setCurrent}
      />
      <View style={styles.bar}>
        <View style={styles.side} />
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <PressableButton
              label={tr('a11y.page', [String(i + 1)])}
              key={i}
              accessibilityState={{ selected: i === current }}
              onPress={() => carousel.current?.animateToPage(i)}
              style={[
                styles.dot,
                {
                  backgroundColor: dark ? AppColors.white : AppColors.black,
                  opacity: i === current ? 0.9 : 0.4,
                },
              ]}
              testID={`onboarding-dot-${i}`}
            />
          ))}
        </View>
        <PressableButton
          label={tr('skip')}
          onPress={() => AppNavigator.pushReplacementNamed('/welcome')}
          style={styles.skip}
          testID="onboarding-skip"
        >
          <Text style={[styles.skipText, { color: dark ? AppColors.white : AppColors.primary }]}>
            {tr('skip')}
          </Text>
        </PressableButton>
      </View>
    </View>
  );
}

/**
 * The empty `side` takes 70 on the left against the skip button on the right, which keeps the dots
 * near the middle. `bar` is positioned absolutely, so it covers the lower part of the pictures
 * without taking height from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 70 },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 12,
    height: 12,
    borderRadius: AppSpacing.xxsPlus,
    marginHorizontal: AppSpacing.xxs,
    marginVertical: AppSpacing.xs,
  },
  skip: {
    marginRight: AppSpacing.xsPlus,
    paddingHorizontal: AppSpacing.xs,
    paddingVertical: AppSpacing.xs,
  },
  skipText: { ...textPresets.bold, fontSize: AppType.body },
});
